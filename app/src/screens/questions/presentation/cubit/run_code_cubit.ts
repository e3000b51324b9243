import { Cubit } from '@/core/bloc/cubit';
import { CodeEditorController } from '@/core/code_editor/code_editor_controller';
import type { Connectivity } from '@/core/platform/connectivity';
import { defaultSnippet } from '@/constants/default_snippet';
import type { RunnerSocket, RunnerSocketFactory } from '@/services/code_runner_host';
import { InputModel } from '../../domain/input_model';
import {
  RunCodeError,
  RunCodeInitial,
  RunCodeLoaded,
  RunCodeLoading,
  RunCodeNoInternet,
  type RunCodeState,
} from './run_code_state';
import { logger } from '@/core/log';

const log = logger('RunCodeCubit');

/** How long a run waits for its connection before it looks at it, in milliseconds. */
export const connectionWaitMs = 5000;
export const runLanguage = 'lua';
/** Sent with every run; its meaning belongs to the code-execution service. */
export const runTimeout = 50;

/**
 * The longest program and the longest "stdin" event (the line and its line
 * break) that the code-execution service takes, in bytes of UTF-8, the
 * longest message it reads (the event as the client library sends it, its
 * text written in JSON), and what it answers past them. Anything longer is
 * refused here, before it is sent: past the message limit the service would
 * close the connection.
 */
export const maxCodeBytes = 64 * 1024;
export const maxInputBytes = 64 * 1024;
export const maxFrameBytes = 2 * 64 * 1024 + 4096;
export const codeTooLongText = 'Error: the program is too long (more than 64 KB)';
export const inputTooLongText = 'Error: input too long (more than 64 KB at once)';

const utf8 = new TextEncoder();
const utf8Length = (text: string) => utf8.encode(text).length;

/** Bytes of the message that the client library sends for `event` with
 * `payload`: its packet types, then the event and its argument in JSON. */
const frameBytes = (event: string, payload: unknown) =>
  utf8Length('42' + JSON.stringify([event, payload]));

export {
  createRunnerSocket,
  type RunnerSocket,
  type RunnerSocketFactory,
} from '@/services/code_runner_host';

export interface RunCodeCubitOptions {
  connectivity: Connectivity;
  /** Resolves after the given number of milliseconds; real time unless given. */
  wait?: (ms: number) => Promise<void>;
  createSocket: RunnerSocketFactory;
  /** Origin of the code-execution service. */
  host: string;
  log?: (line: string) => void;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The text of one "output" argument. The service sends text; a number or a
 * truth value is shown as written, anything else (objects, binary, null) is
 * dropped, since no text of it would mean anything to the learner.
 */
function outputText(chunk: unknown): string | undefined {
  switch (typeof chunk) {
    case 'string':
      return chunk;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(chunk);
    default:
      return undefined;
  }
}

/**
 * Runs Lua on the remote code-execution service and gathers what the program
 * prints. One runner serves the whole app; its users put their code in with
 * `setDefaultCode`, show `controller` and start runs with `connection`.
 *
 * Overlapping runs: a newer run replaces an older one as soon as it gets past
 * the connectivity check, and closes the older run's socket. A replaced run
 * returns null at its next step without emitting any state, sending anything
 * or touching the output, so its late result never overwrites the newer run's
 * state and its caller has nothing to report. When two checks are under way at once, the run asked for last wins,
 * whichever check answers first. A run that finds the device offline replaces
 * nothing: an earlier run still in its wait goes on.
 */
export class RunCodeCubit extends Cubit<RunCodeState> {
  static readonly holderName = 'RunCodeCubit';

  private _controller = new CodeEditorController(defaultSnippet);
  private _socket: RunnerSocket | undefined;
  private _outputBuffer = '';
  /** Tickets of the runs asked for, in order. */
  private requestedRuns = 0;
  /** The ticket of the run that owns `socket`; later runs have higher ones. */
  private currentRun = 0;

  private readonly connectivity: Connectivity;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly createSocket: RunnerSocketFactory;
  private readonly host: string;
  private readonly log: (line: string) => void;

  constructor(options: RunCodeCubitOptions) {
    super(new RunCodeInitial());
    this.connectivity = options.connectivity;
    this.wait = options.wait ?? realWait;
    this.createSocket = options.createSocket;
    this.host = options.host;
    this.log = options.log ?? ((line) => log.info(line));
  }

  /** The editor controller that every code-running screen shows. */
  get controller(): CodeEditorController {
    return this._controller;
  }

  /** The socket of the latest run that got past the connectivity check. */
  get socket(): RunnerSocket | undefined {
    return this._socket;
  }

  /**
   * Runs the editor's code. True once the code is sent and output is listened
   * for; false when offline, when the connection did not come up, or on an
   * exception. Null when a newer run replaced this one: that run speaks for
   * both, so the caller reports nothing.
   */
  async connection(): Promise<boolean | null> {
    const ticket = ++this.requestedRuns;
    let online: boolean;
    try {
      online = await this.connectivity.hasInternet();
    } catch {
      online = false;
    }
    if (ticket < this.currentRun) return null;
    if (!online) {
      this.emit(new RunCodeNoInternet());
      return false;
    }

    this.currentRun = ticket;
    const replaced = () => this.currentRun !== ticket;
    this.closeSocket();
    try {
      const socket = await this.createSocket(this.host);
      if (replaced()) {
        socket.disconnect();
        return null;
      }
      this._socket = socket;
      this.log('Connecting');
      this.emit(new RunCodeLoading());
      socket.connect();

      await this.wait(connectionWaitMs);
      if (replaced()) return null;

      if (socket.connected) {
        this.log('Socket connected');
        const request = new InputModel(this._controller.text, runLanguage, runTimeout);
        if (
          utf8Length(request.code) > maxCodeBytes ||
          frameBytes('code', request.toJson()) > maxFrameBytes
        ) {
          // The service's own answer, shown as it would show it.
          this.addOutput(codeTooLongText);
          return true;
        }
        socket.emit('code', request.toJson());
        this.log('Input model: ' + request.code);
        this._setupOutputListener(socket);
        // The program runs from here on: it may wait for input before it
        // prints anything, so the output (and with it the input line) shows now.
        this.emit(new RunCodeLoaded(this._outputBuffer));
        return true;
      }
      this.log('Socket connection failed');
      this.emit(new RunCodeError('Socket connection failed'));
      return false;
    } catch (error) {
      if (replaced()) return null;
      const text = errorText(error);
      this.log('Error: ' + text);
      this.emit(new RunCodeError('Connection problem: ' + text));
      return false;
    }
  }

  /**
   * Sends one line of input to the running program and shows the output
   * again. Before any run has a socket there is nothing to send to and no
   * output to show, so nothing is sent and no state is emitted.
   */
  sendInput(line: string): void {
    const socket = this._socket;
    if (!socket) return;
    const event = line + '\n';
    if (utf8Length(event) > maxInputBytes || frameBytes('stdin', event) > maxFrameBytes) {
      this.addOutput(inputTooLongText);
      return;
    }
    socket.emit('stdin', event);
    this.emit(new RunCodeLoaded(this._outputBuffer));
  }

  /** Back to `RunCodeInitial` with an empty output; a running program may go on printing. */
  reset(): void {
    this.emit(new RunCodeInitial());
    this._outputBuffer = '';
  }

  /** Replaces the editor controller with one holding `code`; no state is emitted. */
  setDefaultCode(code: string): void {
    this._controller = new CodeEditorController(code);
  }

  private _setupOutputListener(socket: RunnerSocket): void {
    socket.on('output', (chunk: unknown) => {
      // Only the socket of the current run may add to the output.
      if (socket !== this._socket) return;
      const text = outputText(chunk);
      if (text === undefined) {
        this.log('Output ignored: not text');
        return;
      }
      this.addOutput(text);
    });
  }

  private addOutput(text: string): void {
    this._outputBuffer += text + '\n';
    this.log('Data: ' + text);
    this.emit(new RunCodeLoaded(this._outputBuffer));
    this.log('Output: ' + this._outputBuffer);
  }

  private closeSocket(): void {
    const previous = this._socket;
    this._socket = undefined;
    if (!previous) return;
    previous.off('output');
    previous.disconnect();
  }
}
