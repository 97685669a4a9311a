// Answers given before any route or hook runs: the router's refusals (a broken address, an address
// part too long) and the HTTP parser's (headers or address over the size limit, a malformed request).
// They get the same shape and security headers as every other answer, and never echo the address.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

const ROUTER_REFUSALS: Record<string, [status: number, detail: string]> = {
  FST_ERR_BAD_URL: [400, 'The address of this request is not valid.'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'The address of this request is too long.'],
};

export function frameworkErrorHandler(headers: Record<string, string>) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    const [status, detail] = ROUTER_REFUSALS[error.code] ?? [500, 'Our servers had a problem. Please try again later.'];
    if (status >= 500) request.log.error({ err: error }, 'request failed before routing');
    void reply.code(status).headers(headers).type('application/json; charset=utf-8').send(JSON.stringify({ detail }));
  };
}

function parserRefusal(code: string | undefined): [status: number, detail: string] {
  if (code === 'HPE_HEADER_OVERFLOW') return [431, 'The address or the headers of this request are too large.'];
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'The request took too long to arrive. Please try again.'];
  return [400, 'The request could not be read.'];
}

export function clientErrorHandler(headers: Record<string, string>) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    // A reset connection has nobody left to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    if (socket.writable) {
      const [status, detail] = parserRefusal(error.code);
      const body = JSON.stringify({ detail });
      const lines = [
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
        'content-type: application/json; charset=utf-8',
        `content-length: ${Buffer.byteLength(body)}`,
        'connection: close',
        ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      ];
      socket.write(`${lines.join('\r\n')}\r\n\r\n${body}`);
    }
    socket.destroy(error);
  };
}
