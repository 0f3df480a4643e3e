/**
 * The staff console's actions as JSON under /staff/api/... for scripts and
 * browser tests, with the PIN in the `X-Staff-Pin` header.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal } from '../../protocol/answer';
import { findCustomerByCode } from '../../domain/customers';
import { addStamps, redeemStamps, sendMessage } from '../../domain/loyalty';
import { completeOrder } from '../../domain/orderSteps';
import type { CustomerRow } from '../../stores/customers';
import { bookingsOf } from '../../stores/bookings';
import { versionSettings } from '../../domain/settings';
import { DEVICE_TOKEN_PATTERN } from '../../push';
import type { StaffConsole } from './console';
import { saveSwitches } from './settings';

/**
 * Anything but a string becomes empty and is not converted: a title sent as 12 is read as ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Gives the handlers an object to read from whatever was sent: a missing body, null, an array or a
 * bare string becomes {}. Null and arrays need their own checks because typeof calls both
 * 'object'. The values stay unknown, so a handler must still check the type of each field it uses.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  return typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : {};
}

export function registerStaffApi(staff: FastifyInstance, shared: StaffConsole): void {
  const { ctx } = shared;

  // Fastify keeps hooks and error handlers within the register call that adds them, so the PIN
  // header and the JSON errors apply to the routes in this block and not to the rest of the
  // console. A new API route has to be added inside it.
  staff.register(async (api) => {
    // Runs before Fastify reads the body, so a request with a wrong PIN is answered 401 without
    // its body being parsed. checkPin gives back the message to show, or something falsy to let
    // the request go on.
    api.addHook('onRequest', async (request, reply) => {
      const header = request.headers['x-staff-pin'];
      const error = shared.checkPin(request, typeof header === 'string' ? header : undefined);
      if (error) return reply.code(401).send({ ok: false, error });
    });
    // Errors thrown by the handlers below end here. A Refusal becomes 409 with its own message,
    // and an error with a 4xx status, such as Fastify's 400 for malformed JSON, keeps both status
    // and message. Anything else, even a 503, becomes 500 with a fixed text, so internal messages
    // do not reach the caller.
    api.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
      if (error instanceof Refusal)
        return reply.code(409).send({ ok: false, error: error.message });
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
      return reply
        .code(status)
        .send({ ok: false, error: status === 500 ? 'Something went wrong' : error.message });
    });

    // Either returns a customer or throws, so the handlers can use the result without a check.
    // customerId comes before customer, which is read only when customerId is missing or null; an
    // empty customerId does not fall back to it.
    const customerFrom = (request: FastifyRequest): CustomerRow => {
      const b = bodyOf(request);
      const key = b.customerId ?? b.customer;
      const customer =
        typeof key === 'number' || typeof key === 'string'
          ? findCustomerByCode(ctx.db, String(key))
          : undefined;
      if (!customer) throw new Refusal('No such customer');
      return customer;
    };

    api.get<{ Querystring: { q?: string } }>('/staff/api/customer', async (request) => {
      // A parameter repeated in the query arrives as an array, and is then looked up as an empty
      // code like a missing one.
      const customer = findCustomerByCode(
        ctx.db,
        typeof request.query.q === 'string' ? request.query.q : '',
      );
      if (!customer) throw new Refusal('No such customer');
      // Tells whether a device token is stored, but does not give it out.
      return {
        ok: true,
        customerId: customer.id,
        firstname: customer.first_name,
        qrCode: customer.qr_code,
        noOfStamp: customer.stamps,
        hasDeviceToken: customer.device_token !== '',
      };
    });

    // A customer's table bookings, newest first, for a till or a check of the books.
    api.get<{ Querystring: { customerId?: string } }>('/staff/api/bookings', async (request) => {
      const customer = findCustomerByCode(
        ctx.db,
        typeof request.query.customerId === 'string' ? request.query.customerId : '',
      );
      if (!customer) throw new Refusal('No such customer');
      const rows = bookingsOf(ctx.db, customer.id, 50);
      // The charge is divided by 100 on the way out, so a stored 1250 is sent as 12.5.
      return {
        ok: true,
        bookings: rows.map((b) => ({
          bookingId: b.id,
          locationId: b.location_id,
          date: b.booking_date,
          time: b.booking_time,
          guests: b.guests,
          roomNo: b.room_no,
          charge: b.charge / 100,
          reservationType: b.reservation_type,
          status: b.status,
        })),
      };
    });

    api.post('/staff/api/stamps', async (request) => {
      const customer = customerFrom(request);
      // A missing or null count means one stamp. Another type is not converted: "3" is passed to
      // addStamps as NaN, and this handler sets no limits of its own on a number.
      const count = bodyOf(request).count ?? 1;
      return {
        ok: true,
        ...addStamps(ctx, customer.id, typeof count === 'number' ? count : Number.NaN),
      };
    });

    api.post('/staff/api/redeem', async (request) => ({
      ok: true,
      ...redeemStamps(ctx, customerFrom(request).id),
    }));

    api.post('/staff/api/message', async (request) => {
      const customer = customerFrom(request);
      const b = bodyOf(request);
      return { ok: true, ...sendMessage(ctx, customer.id, text(b.title), text(b.message)) };
    });

    api.post('/staff/api/orders/complete', async (request) => {
      const id = bodyOf(request).orderId;
      // An id that is not a number never reaches completeOrder, and ends in the same refusal as an
      // order that could not be completed.
      const done = typeof id === 'number' ? completeOrder(ctx, id) : null;
      if (!done) throw new Refusal('That order is not open');
      return { ok: true, orderId: done.id, orderstatus: done.status };
    });

    api.post('/staff/api/settings', async (request) => {
      const b = bodyOf(request);
      // A field that is absent or of the wrong type is passed as undefined, so "true" sent as a
      // string does not count as true. The settings in the answer are read after the save.
      saveSwitches(ctx.db, {
        maintenance: typeof b.maintenance === 'boolean' ? b.maintenance : undefined,
        maintenanceMsg: typeof b.maintenanceMsg === 'string' ? b.maintenanceMsg : undefined,
        updateType: typeof b.updateType === 'number' ? b.updateType : undefined,
        updateMessage: typeof b.updateMessage === 'string' ? b.updateMessage : undefined,
      });
      return { ok: true, ...versionSettings(ctx.db) };
    });

    api.post('/staff/api/push', async (request) => {
      const b = bodyOf(request);
      const token = text(b.deviceToken);
      if (!DEVICE_TOKEN_PATTERN.test(token))
        throw new Refusal('deviceToken is missing or not a device token');
      // A number is turned into text, so 2 gives "2" and 0 gives "0"; a missing or empty value
      // gives "1".
      const notificationType =
        typeof b.notificationType === 'number'
          ? String(b.notificationType)
          : text(b.notificationType) || '1';
      const delivered = ctx.push.send(token, {
        title: text(b.title),
        message: text(b.message),
        notificationType,
      });
      return { ok: true, delivered };
    });
  });
}
