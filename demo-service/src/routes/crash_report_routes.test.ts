/*
 * Drives the crash-report collector through Fastify's in-process injection, so no port is opened.
 * The cases share one app and with it one list of received reports, which the first case empties
 * again at its end.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { registerCrashReportRoutes } from './crash_report_routes';

describe('crash-report collector of the demo service', () => {
  const app = Fastify();
  registerCrashReportRoutes(app);
  const post = (payload: object) => app.inject({ method: 'POST', url: '/crash-reports', payload });
  const received = async () =>
    (await app.inject({ method: 'GET', url: '/crash-reports' })).json<{
      reports: { id: string }[];
    }>().reports;

  it('keeps each report once and forgets them on DELETE', async () => {
    expect((await post({ reports: [{ id: 'a' }, { id: 'b' }] })).statusCode).toBe(204);
    // "a" is already kept and the last two entries have no string id, so this batch adds just "c".
    await post({ reports: [{ id: 'a' }, { id: 'c' }, 'junk', { noId: true }] });
    expect((await received()).map((r) => r.id)).toEqual(['a', 'b', 'c']);
    await app.inject({ method: 'DELETE', url: '/crash-reports' });
    expect(await received()).toEqual([]);
  });

  it.each([[{}], [{ reports: 'x' }], [[1, 2]]])('refuses %j', async (payload) => {
    expect((await post(payload)).statusCode).toBe(400);
  });
});
