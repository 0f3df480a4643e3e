/** HTML form posts (application/x-www-form-urlencoded) for the service's pages, read by the framework's plugin. */
import fastifyFormbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';

const FORM_BODY_LIMIT = 16 * 1024;

/** Lets the routes of this (encapsulated) instance take form posts of up to 16 KB. */
export async function acceptForms(app: FastifyInstance): Promise<void> {
  await app.register(fastifyFormbody, { bodyLimit: FORM_BODY_LIMIT });
}

/** A text field of a form body; anything else (missing, repeated, inherited) reads as "". */
export function field(body: unknown, name: string): string {
  if (typeof body !== 'object' || body === null || !Object.hasOwn(body, name)) return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}
