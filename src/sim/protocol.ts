// The appliance's side of the frame protocol: it reads request frames and builds the
// reply frames. Written from the appliance's point of view, separately from the app's
// codec, so that each can catch the other's mistakes.

export const FRAME_START = 0x02;
export const FRAME_END = 0x03;
const REQUEST_ADDRESS = 0x10;
const REQUEST_MARKER = 0x42; // "B"
const REPLY_ADDRESS = 0x05;
const ACK_ADDRESS = 0x04;
const REPLY_MARKER = 0x62; // "b"
export const ACK = 0x06;
export const NAK = 0x15;

export const Command = {
  status: 0x30, // "0"
  favorites: 0x31, // "1"
  writeRecipe: 0x34, // "4"
  favoritesCompleted: 0x35, // "5"
} as const;

export function sum8(bytes: readonly number[]): number {
  return bytes.reduce((total, byte) => total + byte, 0) & 0xff;
}

/** A program as the appliance stores it after a write. */
export interface Program {
  recipeId: number;
  totalTime: number;
  title: string;
  steps: { time: number; speed: number }[];
}

export type Request =
  | { command: typeof Command.status | typeof Command.favorites | typeof Command.favoritesCompleted }
  | { command: typeof Command.writeRecipe; position: number; program: Program };

/** Reads a whole request frame; undefined for anything the appliance does not accept. */
export function parseRequest(frame: readonly number[]): Request | undefined {
  const length = frame[2];
  if (frame.length !== length || frame[0] !== FRAME_START || frame[length - 1] !== FRAME_END) return undefined;
  if (frame[1] !== REQUEST_ADDRESS || frame[3] !== REQUEST_MARKER) return undefined;
  if (frame[length - 2] !== sum8(frame.slice(0, length - 2))) return undefined;
  const command = frame[4];
  switch (command) {
    case Command.status:
    case Command.favorites:
    case Command.favoritesCompleted:
      return length === 11 ? { command } : undefined;
    case Command.writeRecipe: {
      if (length !== 45) return undefined;
      const steps = [];
      for (let at = 23; at < 43; at += 2) steps.push({ time: frame[at], speed: frame[at + 1] });
      const title = String.fromCharCode(...frame.slice(10, 23)).trimEnd();
      const program = { recipeId: frame[6] | (frame[7] << 8), totalTime: frame[8] | (frame[9] << 8), title, steps };
      return { command, position: frame[5], program };
    }
    default:
      return undefined;
  }
}

function reply(address: number, command: number, payload: readonly number[]): number[] {
  const frame = [FRAME_START, address, payload.length + 7, REPLY_MARKER, command, ...payload];
  frame.push(sum8(frame), FRAME_END);
  return frame;
}

/** Status reply, 11 bytes: the ready flag at offset 6 (1 ready, 0 busy). */
export function statusReply(ready: boolean): number[] {
  return reply(REPLY_ADDRESS, Command.status, [0, ready ? 1 : 0, 0, 0]);
}

/** Favourites reply, 13 bytes: one byte per position, the low byte of its recipe id. */
export function favoritesReply(positions: readonly number[]): number[] {
  return reply(
    REPLY_ADDRESS,
    Command.favorites,
    positions.map((id) => id & 0xff),
  );
}

/** Favourites-completed reply, 19 bytes: each position's recipe id, low byte first. */
export function favoritesCompletedReply(positions: readonly number[]): number[] {
  return reply(
    REPLY_ADDRESS,
    Command.favoritesCompleted,
    positions.flatMap((id) => [id & 0xff, (id >> 8) & 0xff]),
  );
}

/** Write acknowledgement, 11 bytes: ACK or NAK at offset 5. */
export function writeAckReply(accepted: boolean): number[] {
  return reply(ACK_ADDRESS, Command.writeRecipe, [accepted ? ACK : NAK, 0, 0, 0]);
}
