import type { FastifyInstance } from 'fastify';

/** The most reports kept; older ones go first, so a runaway client cannot fill the memory. */
const maxReports = 1000;

/**
 * The crash-report collector: POST /crash-reports with `{"reports": [...]}` keeps them (each
 * report kept once, by its id), GET answers what was received, DELETE forgets it.
 */
export function registerCrashReportRoutes(app: FastifyInstance): void {
  const received: Record<string, unknown>[] = [];

  app.post<{ Body: unknown }>('/crash-reports', async (request, reply) => {
    const body = request.body as { reports?: unknown } | null;
    if (body === null || typeof body !== 'object' || !Array.isArray(body.reports)) {
      return reply.code(400).send({ error: 'Expected {"reports": [...]}' });
    }
    const known = new Set(received.map((report) => report.id));
    for (const report of body.reports as unknown[]) {
      if (report === null || typeof report !== 'object') continue;
      const { id } = report as { id?: unknown };
      if (typeof id !== 'string' || known.has(id)) continue;
      known.add(id);
      received.push(report as Record<string, unknown>);
    }
    received.splice(0, Math.max(0, received.length - maxReports));
    return reply.code(204).send();
  });

  app.get('/crash-reports', async () => ({ reports: received }));

  app.delete('/crash-reports', async (_request, reply) => {
    received.length = 0;
    return reply.code(204).send();
  });
}
