// The fault switches' control paths, for tests (only with DEV_FAULTS=1).
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { forbidden } from '../rules/errors';
import { PATTERN_HELP } from '../rules/faults';
import { body, flag, number, refuse, text } from '../rules/schemas';

/**
 * Only pattern is marked required here. The status bounds of 400 to 599 leave room for error
 * answers alone, so 200 is outside the range, and delayMs is a whole number up to 60000.
 */
const FaultBody = body({
  pattern: text({
    required: true,
    max: 200,
    also: [refuse(PATTERN_HELP, { pathPattern: true })],
  }),
  delayMs: number({ min: 0, max: 60000, integer: true }),
  status: number({ min: 400, max: 599, integer: true }),
  malformed: flag(),
  dropSockets: flag(),
});

export function registerFaultRoutes(app: FastifyInstance, ctx: Context): void {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { faults, live } = ctx;

  // Switched off, every control path is a 403, whatever was sent.
  const requireFaults = async () => {
    if (!ctx.faultsEnabled) {
      throw forbidden('Fault switches are off; start the server with DEV_FAULTS=1 to use them');
    }
  };

  routes.get('/__dev/faults', { preValidation: requireFaults }, async () => ({
    faults: faults.list(),
  }));

  routes.post(
    '/__dev/faults',
    {
      // This hook runs before the schema check, so switched-off faults and a lack of room are
      // reported ahead of a badly shaped body. The switch comes first, so checkRoom never runs
      // while faults are off.
      preValidation: async () => {
        await requireFaults();
        faults.checkRoom();
      },
      schema: { body: FaultBody },
    },
    async (req, reply) => {
      const rule = faults.add(req.body);
      // The rule must be added before this test. Closing the sockets makes clients reconnect, and
      // the channel's handshake check asks the same dropsLiveChannel, so they meet a 503 while it
      // holds.
      if (rule.dropSockets && faults.dropsLiveChannel()) live.dropSockets();
      return reply.code(201).send({ fault: rule, count: faults.count });
    },
  );

  routes.delete('/__dev/faults', { preValidation: requireFaults }, async () => {
    faults.clear();
    return { faults: [] };
  });
}
