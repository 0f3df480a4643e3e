/** A customer's copy of their data for a request made in person at the venue. */
import type { FastifyInstance } from 'fastify';
import { findCustomer } from '../../domain/customers';
import { buildDataCopy } from '../../domain/dataExport';
import { dataCopyHtml, DATA_COPY_STYLE, sendDataCopyJson } from '../dataCopy';
import type { StaffConsole } from './console';
import { staffPage } from './layout';

export function registerStaffDataCopy(staff: FastifyInstance, shared: StaffConsole): void {
  const { ctx } = shared;
  // One route answers both the page and the file, since the last part of the address is a
  // parameter.
  staff.get<{ Params: { id: string } }>('/staff/customer/:id/:file', async (request, reply) => {
    // "data" matches with no group, "data.json" gives the group ".json", and other names do not
    // match and end in the 404 below.
    const match = /^data(\.json)?$/.exec((request.params as { file?: string }).file ?? '');
    const customer = /^\d{1,12}$/.test(request.params.id)
      ? findCustomer(ctx.db, Number(request.params.id))
      : undefined;
    if (!match || !customer)
      return staffPage(reply, 'Customer', '<p class="error">No such customer.</p>', 404);
    const copy = buildDataCopy(ctx.db, customer.id, ctx.now());
    if (match[1]) return sendDataCopyJson(reply, copy);
    // The relative link data.json resolves beside this page: from /staff/customer/57/data to
    // /staff/customer/57/data.json.
    return staffPage(reply, 'Their data', dataCopyHtml(copy, `data.json`), 200, DATA_COPY_STYLE);
  });
}
