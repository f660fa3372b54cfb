import type { FastifyInstance } from 'fastify';
import { serviceBasePaths, pageServicesBasePath } from '../../src/services/constants';
import type { DemoData, EventRecord } from '../demo';

/** The live demo data, replaced as a whole or changed in place by tests. */
export interface DemoState {
  data: DemoData;
}

export type RegisterRoutes = (app: FastifyInstance, state: DemoState) => void;

export const services = serviceBasePaths;
export const pagesBase = pageServicesBasePath;

/** The event whose EventID, as text, equals the path's id. */
export function findEvent(data: DemoData, id: string): EventRecord | undefined {
  return data.meetings.find((event) => String(event.EventID) === id);
}

export function asRecord(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function header(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}
