import type { FastifyInstance } from 'fastify';

// Faults are added with POST /__control/faults (fields in `Fault`, state.ts) and cleared with
// DELETE /__control/faults. Examples:
//   {"path": "/v2/members/me", "status": 503, "errorBody": true}         an error answer
//   {"path": "/v2/banners", "server": "A", "drop": true}                 server A refuses
//   {"path": "/v3/members/me/history/purchase", "setKeys": {"data.0.type": "refund"}}
//                                                                        an unknown type in a page
//   {"path": "/v1/work/chapter/*/comments", "delayMs": 2000, "times": 1} one slow answer
import { errorBody } from './routes/common';
import type { DemoState, Fault, ServerLabel } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    fault?: Fault | null;
  }
}

function setPath(obj: unknown, path: string, value: unknown, remove: boolean): void {
  const parts = path.split('.');
  let cur = obj as Record<string, unknown> | undefined;
  for (let i = 0; i < parts.length - 1; i++) {
    if (cur == null || typeof cur !== 'object') return;
    cur = cur[parts[i]] as Record<string, unknown> | undefined;
  }
  if (cur == null || typeof cur !== 'object') return;
  const last = parts[parts.length - 1];
  if (remove) delete cur[last];
  else cur[last] = value;
}

/** Applies the scripted faults of the control API to one server's answers. */
export function installFaults(app: FastifyInstance, state: DemoState, server: ServerLabel): void {
  // After the onRequest hooks, so that CORS has answered preflights and added its headers.
  app.addHook('preParsing', async (req, reply, payload) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__control')) return payload;
    const fault = state.takeFault(server, req.method, path);
    req.fault = fault;
    if (!fault) return payload;
    if (fault.setCookie) reply.header('set-cookie', fault.setCookie);
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      req.raw.socket.destroy();
      reply.hijack();
      return payload;
    }
    if (fault.hang) {
      reply.hijack();
      return payload;
    }
    if (fault.status !== undefined) {
      const body =
        fault.body === undefined && fault.errorBody
          ? errorBody(
              fault.status,
              fault.status === 400 ? 'ValidationError' : 'SimulatedError',
              '模擬的錯誤回應。',
              fault.errorBody === true ? {} : fault.errorBody,
            )
          : fault.body;
      reply.code(fault.status);
      if (body === undefined) reply.send();
      else if (typeof body === 'string') reply.type('application/json').send(body);
      else reply.send(body);
      return reply;
    }
    return payload;
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const f = req.fault;
    if (!f || f.status !== undefined) return payload;
    if (f.malformed !== undefined) {
      reply.type('application/json');
      return f.malformed;
    }
    if (!f.dropKeys && !f.setKeys && !f.arrayForObject) return payload;
    if (typeof payload !== 'string') return payload;
    let json: unknown;
    try {
      json = JSON.parse(payload);
    } catch {
      return payload;
    }
    for (const k of f.dropKeys ?? []) setPath(json, k, undefined, true);
    for (const [k, v] of Object.entries(f.setKeys ?? {})) setPath(json, k, v, false);
    if (f.arrayForObject) json = [json];
    return JSON.stringify(json);
  });
}
