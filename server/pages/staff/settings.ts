/** The app switches of the version check, as the staff console and its JSON hook save them. */
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { Refusal } from '../../protocol/answer';
import { setSetting, versionSettings } from '../../domain/settings';
import { atomically } from '../../db/atomic';
import { esc } from '../html';
import { field } from '../forms';
import type { StaffConsole } from './console';
import { csrfField } from './layout';

/**
 * A value left undefined means that the stored switch stays as it is.
 */
export interface SwitchValues {
  maintenance?: boolean;
  maintenanceMsg?: string;
  updateType?: number;
  updateMessage?: string;
}

/** Saves the given switches together; blank texts keep the stored ones. */
export function saveSwitches(db: Database, values: SwitchValues): void {
  // Checked before anything is written, so a refused value changes no switch. NaN, which Number
  // gives for text such as "abc", is refused here as well.
  if (values.updateType !== undefined && ![0, 1, 2].includes(values.updateType))
    throw new Refusal('updateType must be 0, 1 or 2');
  atomically(db, () => {
    // Compared with undefined because false is a real value: it stores "0" and ends maintenance.
    if (values.maintenance !== undefined)
      setSetting(db, 'maintenance', values.maintenance ? '1' : '0');
    // Trimmed first and then cut to 300 characters, the limit the form's input also sets, so
    // callers that bypass the form are held to it too. A text of spaces alone counts as blank.
    if (values.maintenanceMsg !== undefined && values.maintenanceMsg.trim())
      setSetting(db, 'maintenance_msg', values.maintenanceMsg.trim().slice(0, 300));
    if (values.updateType !== undefined) setSetting(db, 'update_type', String(values.updateType));
    if (values.updateMessage !== undefined && values.updateMessage.trim())
      setSetting(db, 'update_message', values.updateMessage.trim().slice(0, 300));
  });
}

/** The switches form of the dashboard. */
export function switchesCard(db: Database, csrf: string): string {
  // Reads the stored switches on each rendering, so the form opens with the values in force.
  const v = versionSettings(db);
  return `<div class="card"><h2>App switches</h2>
        <form method="post" action="/staff/settings">${csrfField(csrf)}
          <label><input type="checkbox" name="maintenance" value="1" style="width:auto" ${v.maintenance ? 'checked' : ''}> Under maintenance (the app stops at its start screen)</label>
          <label for="maintenanceMsg">Maintenance message</label><input id="maintenanceMsg" name="maintenanceMsg" maxlength="300" value="${esc(v.maintenanceMsg)}">
          <label for="updateType">App update</label>
          <select id="updateType" name="updateType">
            <option value="0" ${v.updateType === 0 ? 'selected' : ''}>No update</option>
            <option value="1" ${v.updateType === 1 ? 'selected' : ''}>Optional update</option>
            <option value="2" ${v.updateType === 2 ? 'selected' : ''}>Compulsory update</option>
          </select>
          <label for="updateMessage">Update message</label><input id="updateMessage" name="updateMessage" maxlength="300" value="${esc(v.updateMessage)}">
          <p><button class="primary">Save</button></p></form></div>`;
}

/**
 * Takes the dashboard form's post. A Refusal from `saveSwitches` is not caught here and goes on to
 * the server's error handling.
 */
export function registerSettingsPage(staff: FastifyInstance, shared: StaffConsole): void {
  staff.post('/staff/settings', async (request, reply) => {
    // This always sets maintenance and the update type. A browser leaves an unticked checkbox out
    // of the post, so a missing `maintenance` means false and switches it off, and a missing or
    // empty `updateType` means 0. Only the two messages keep their stored text when blank.
    saveSwitches(shared.ctx.db, {
      maintenance: field(request.body, 'maintenance') === '1',
      maintenanceMsg: field(request.body, 'maintenanceMsg'),
      updateType: Number(field(request.body, 'updateType') || '0'),
      updateMessage: field(request.body, 'updateMessage'),
    });
    // A 303 sends the browser back to the dashboard with GET, so a reload does not save again.
    return reply.redirect('/staff?done=settings', 303);
  });
}
