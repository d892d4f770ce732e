import type { ApplianceSeed } from './seed';
import {
  Command,
  favoritesCompletedReply,
  favoritesReply,
  FRAME_START,
  parseRequest,
  statusReply,
  writeAckReply,
  type Program,
} from './protocol';

/** Ways the appliance can be told to misbehave, for the exchanges that follow. */
export type Fault = 'silent' | 'nack' | 'leading-zeros' | 'bad-checksum' | 'drop' | 'busy';
export const FAULTS: readonly Fault[] = ['silent', 'nack', 'leading-zeros', 'bad-checksum', 'drop', 'busy'];

/** Where positions are kept between runs. */
export interface PositionStore {
  load(applianceId: string): number[] | undefined;
  save(applianceId: string, positions: readonly number[]): void;
}

/** What the appliance does with a request: answer with bytes, stay quiet, or drop the link. */
export type Response = { kind: 'reply'; bytes: number[] } | { kind: 'none' } | { kind: 'drop' };

/** The largest write the appliance takes in one piece. */
export const MAX_CHUNK = 16;
const POSITIONS = 6;
const LEADING_ZEROS = [0, 0];

/**
 * One appliance: its identity, its six program positions and the receiving end of the
 * protocol. Request frames arrive in chunks and are put back together here.
 */
export class SimAppliance {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly serial: string;
  readonly model: string;
  readonly typology: string;
  private positionIds: number[];
  private readonly programs = new Map<number, Program>();
  private pending: number[] = [];

  constructor(
    private readonly seed: ApplianceSeed,
    private readonly store: PositionStore,
  ) {
    this.id = seed.id;
    this.name = seed.name;
    this.code = seed.code;
    this.serial = seed.serial;
    this.model = seed.model;
    this.typology = seed.typology;
    const stored = store.load(seed.id);
    this.positionIds = stored && stored.length === POSITIONS ? stored : [...seed.positions];
  }

  /** Recipe ids in positions A to F. */
  get positions(): number[] {
    return [...this.positionIds];
  }

  /** The program last written into a position (0 to 5) during this run. */
  program(position: number): Program | undefined {
    return this.programs.get(position);
  }

  /** Back to the seed's positions, as when the appliance left the factory. */
  restoreSeed(): void {
    this.positionIds = [...this.seed.positions];
    this.programs.clear();
    this.pending = [];
    this.store.save(this.id, this.positionIds);
  }

  /** Forgets a half-received frame, as on a new connection. */
  clearInput(): void {
    this.pending = [];
  }

  /**
   * Takes one written chunk. Returns the response once a whole frame has arrived, and
   * undefined while more is awaited. A chunk larger than the appliance takes, or bytes
   * that do not start a frame, are thrown away.
   */
  receive(chunk: readonly number[], fault: Fault | null): Response | undefined {
    if (chunk.length > MAX_CHUNK) {
      this.pending = [];
      return undefined;
    }
    if (this.pending.length === 0 && chunk[0] !== FRAME_START) return undefined;
    this.pending.push(...chunk);
    const length = this.pending[2];
    if (length === undefined || this.pending.length < length) return undefined;
    const frame = this.pending.slice(0, length);
    this.pending = [];
    return this.respond(frame, fault);
  }

  private respond(frame: number[], fault: Fault | null): Response {
    if (fault === 'drop') return { kind: 'drop' };
    if (fault === 'silent') return { kind: 'none' };
    const request = parseRequest(frame);
    if (!request) return { kind: 'none' };
    let bytes: number[];
    switch (request.command) {
      case Command.status:
        bytes = statusReply(fault !== 'busy');
        break;
      case Command.favorites:
        bytes = favoritesReply(this.positionIds);
        break;
      case Command.favoritesCompleted:
        bytes = favoritesCompletedReply(this.positionIds);
        break;
      case Command.writeRecipe: {
        // A busy appliance (running a program) refuses to be written to.
        const accepted = fault !== 'nack' && fault !== 'busy' && request.position < POSITIONS;
        if (accepted) this.storeProgram(request.position, request.program);
        bytes = writeAckReply(accepted);
        break;
      }
    }
    if (fault === 'bad-checksum') bytes[bytes.length - 2] = (bytes[bytes.length - 2] + 1) & 0xff;
    if (fault === 'leading-zeros') bytes = [...LEADING_ZEROS, ...bytes];
    return { kind: 'reply', bytes };
  }

  private storeProgram(position: number, program: Program): void {
    this.positionIds[position] = program.recipeId;
    this.programs.set(position, program);
    this.store.save(this.id, this.positionIds);
  }
}

/** Positions kept in a `Storage` (the page's localStorage in the browser build). */
export function storagePositionStore(storage: Storage, prefix = 'kolvo.sim:'): PositionStore {
  const key = (id: string) => `${prefix}positions:${id}`;
  return {
    load(id) {
      try {
        const parsed: unknown = JSON.parse(storage.getItem(key(id)) ?? 'null');
        return Array.isArray(parsed) && parsed.every((item) => Number.isInteger(item)) ? (parsed as number[]) : undefined;
      } catch {
        return undefined;
      }
    },
    save(id, positions) {
      storage.setItem(key(id), JSON.stringify(positions));
    },
  };
}

/** Positions kept for the life of the process only. */
export function memoryPositionStore(): PositionStore {
  const items = new Map<string, number[]>();
  return {
    load: (id) => items.get(id)?.slice(),
    save: (id, positions) => {
      items.set(id, [...positions]);
    },
  };
}
