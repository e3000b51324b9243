import type { Socket } from 'socket.io-client';

export type RunnerSocket = Socket;
export type RunnerSocketFactory = (host: string) => Promise<RunnerSocket>;

/** The code-execution service: its origin and how a run gets its socket. */
export interface CodeRunnerHost {
  readonly host: string;
  readonly createSocket: RunnerSocketFactory;
}

/**
 * A new manager and socket for one run, WebSocket only, not yet connecting.
 * The client library loads with the first run, not with the app.
 */
export const createRunnerSocket: RunnerSocketFactory = async (host) => {
  const { Manager } = await import('socket.io-client');
  const manager = new Manager(host, {
    transports: ['websocket'],
    path: '/socket.io',
    autoConnect: false,
    forceNew: true,
  });
  return manager.socket('/');
};
