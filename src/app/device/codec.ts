import { i18n } from '../core/i18n';
import type { FavoritesMap } from '../core/store/state';

// The appliance's frames: a request is built from a message type (and, for a write,
// a position and a recipe); a reply, as collected from the notifications, is decoded
// into a status, a favourites map or a write acknowledgement. Pure: no state, no I/O,
// never throws.

export type MessageType = 'read_status' | 'read_favorites' | 'read_favorites_completed' | 'read_position' | 'write_recipe';

/** One step as records carry it: numbers or texts, empty ones as "" (or missing, or null). */
export interface FrameStep {
  time?: string | number | null;
  speed?: string | number | null;
}

/** The fields of a recipe that a write frame carries. `Recipe` records fit this shape. */
export interface FrameRecipe {
  id: number;
  title: string;
  time: number | string | null | undefined;
  steps: readonly (FrameStep | null | undefined)[] | null | undefined;
  [localisedTitle: `title_${string}`]: string | undefined;
}

export interface WriteRecipeValue {
  /** Program position index, 0 to 5 for A to F. */
  position: number;
  recipe: FrameRecipe;
}

export type ApplianceStatus = 'Busy' | 'Ready';

/** What a reply decodes to: a status, a favourites map, a write acknowledgement, or nothing. */
export type DecodedReply = ApplianceStatus | FavoritesMap | boolean | undefined;

const START = 2;
const END = 3;
const REQUEST_ADDRESS = 16;
const REQUEST_MARKER = 66; // "B"
const REPLY_ADDRESS = 5;
const REPLY_MARKER = 98; // "b"
const ACK = 6;
const ACK_ADDRESS = 4;

const STATUS = 48; // "0"
const FAVORITES = 49; // "1"
const WRITE_RECIPE = 52; // "4"
const FAVORITES_COMPLETED = 53; // "5"

/** Command bytes of the requests that are plain 11-byte reads. */
const READ_COMMANDS = new Map<string, number>([
  ['read_status', STATUS],
  ['read_favorites', FAVORITES],
  ['read_favorites_completed', FAVORITES_COMPLETED],
]);

const READ_FRAME_LENGTH = 11;
const WRITE_FRAME_LENGTH = 45;
const TITLE_BYTES = 13;
const TITLE_KEPT = 10;
const STEP_COUNT = 10;
const MAX_TOTAL_TIME = 99;
/** A time byte of 255 marks an empty step, so a real step time stops one below it. */
const EMPTY_STEP_TIME = 255;
const MAX_STEP_TIME = 254;
const MAX_BYTE = 255;
const MAX_RECIPE_ID = 0xffff;
const SPACE = 32;
/** "?", sent for a title character that has no one-byte code. */
const UNKNOWN_CHARACTER = 63;

function checksum(bytes: readonly number[]): number {
  let sum = 0;
  for (const byte of bytes) sum += byte;
  return sum % 256;
}

function withChecksumAndEnd(bytes: number[]): number[] {
  bytes.push(checksum(bytes), END);
  return bytes;
}

function readFrame(command: number): number[] {
  return withChecksumAndEnd([START, REQUEST_ADDRESS, READ_FRAME_LENGTH, REQUEST_MARKER, command, 0, 0, 0, 0]);
}

/**
 * The whole number a field holds: a number's whole part, or a text's leading decimal
 * digits. Undefined when there is none (a text not starting with a digit, a negative
 * or non-finite number).
 */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? Math.floor(value) : undefined;
  if (typeof value === 'string') {
    const digits = /^\d+/.exec(value);
    return digits ? Number(digits[0]) : undefined;
  }
  return undefined;
}

function isEmptyField(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

function titleText(recipe: FrameRecipe): string {
  const language = i18n.locale ?? 'en';
  if (language === 'it') return recipe.title ?? '';
  return recipe[`title_${language}`] || recipe.title || '';
}

function titleBytes(recipe: FrameRecipe): number[] {
  // Characters, not UTF-16 units: an emoji is one character and one byte.
  const characters = Array.from(titleText(recipe));
  const sent = characters.length > TITLE_KEPT ? [...characters.slice(0, TITLE_KEPT), '.', '.', '.'] : characters;
  const bytes = sent.map((character) => {
    const code = character.codePointAt(0) ?? UNKNOWN_CHARACTER;
    return code > MAX_BYTE ? UNKNOWN_CHARACTER : code;
  });
  while (bytes.length < TITLE_BYTES) bytes.push(SPACE);
  return bytes;
}

/**
 * Time and speed bytes of one step. An empty entry sends time 255 and speed 0. A field
 * that holds no whole number (a text such as "abc" or " 5") counts as empty too, so a
 * step the appliance cannot read is skipped rather than run with a made-up value.
 */
function stepBytes(step: FrameStep | null | undefined): [number, number] {
  const time = isEmptyField(step?.time) ? undefined : wholeNumber(step?.time);
  const speed = isEmptyField(step?.speed) ? undefined : wholeNumber(step?.speed);
  return [time === undefined ? EMPTY_STEP_TIME : Math.min(time, MAX_STEP_TIME), speed === undefined ? 0 : Math.min(speed, MAX_BYTE)];
}

/**
 * The two id bytes, low first. An id that two bytes cannot hold (above 65535, negative
 * or not whole) is sent as 0: no catalogue recipe has that id, so the position later
 * reads back as empty instead of naming another recipe.
 */
function idBytes(id: number): [number, number] {
  const sent = Number.isInteger(id) && id >= 0 && id <= MAX_RECIPE_ID ? id : 0;
  return [sent % 256, Math.floor(sent / 256)];
}

function writeRecipeFrame({ position, recipe }: WriteRecipeValue): number[] {
  const frame = [START, REQUEST_ADDRESS, WRITE_FRAME_LENGTH, REQUEST_MARKER, WRITE_RECIPE];
  frame.push(Number.isInteger(position) ? position & MAX_BYTE : 0);
  frame.push(...idBytes(recipe.id));
  frame.push(Math.min(wholeNumber(recipe.time) ?? 0, MAX_TOTAL_TIME), 0);
  frame.push(...titleBytes(recipe));
  for (let k = 0; k < STEP_COUNT; k += 1) frame.push(...stepBytes(recipe.steps?.[k]));
  return withChecksumAndEnd(frame);
}

/** The request frame of a message type; an empty list for a type that has none. */
export function getMessage(type: MessageType | (string & {}), value?: WriteRecipeValue): number[] {
  if (type === 'write_recipe') return value?.recipe ? writeRecipeFrame(value) : [];
  const command = READ_COMMANDS.get(type);
  return command === undefined ? [] : readFrame(command);
}

/**
 * The reply as a frame: leading zero bytes skipped, the fixed bytes checked, the
 * payload (offsets 5 to L - 3) and the checksum kept, the terminator required.
 * The checksum is carried along but not verified.
 */
function cleanReply(bytes: readonly number[]): number[] | undefined {
  let start = 0;
  while (start < bytes.length && bytes[start] === 0) start += 1;
  const frame = bytes.slice(start);
  if (frame[0] !== START || frame[1] !== REPLY_ADDRESS || frame[3] !== REPLY_MARKER) return undefined;
  const length = frame[2];
  const payloadEnd = Math.min(length - 3, frame.length - 1);
  const cleaned = frame.slice(0, Math.max(5, payloadEnd + 1));
  const checksumAt = cleaned.length;
  if (checksumAt + 1 >= frame.length || frame[checksumAt + 1] !== END) return undefined;
  cleaned.push(frame[checksumAt]);
  return cleaned;
}

function favoritesMap(read: (entry: number) => number | undefined): FavoritesMap {
  const map: FavoritesMap = {};
  for (const entry of [1, 2, 3, 4, 5, 6] as const) {
    const value = read(entry);
    if (value !== undefined) map[entry] = value;
  }
  return map;
}

/** The decoded reply, or undefined when the bytes are no usable reply. */
export function translateMessage(bytes: readonly number[]): DecodedReply {
  // The write acknowledgement is read at fixed offsets of the bytes as collected.
  if (bytes[1] === ACK_ADDRESS && bytes[4] === WRITE_RECIPE) return bytes[5] === ACK;

  const frame = cleanReply(bytes);
  if (!frame) return undefined;
  switch (frame[4]) {
    case STATUS:
      return frame[6] === 0 ? 'Busy' : frame[6] === 1 ? 'Ready' : undefined;
    case FAVORITES:
      return favoritesMap((entry) => frame[4 + entry]);
    case FAVORITES_COMPLETED:
      return favoritesMap((entry) => {
        const low = frame[3 + 2 * entry];
        const high = frame[4 + 2 * entry];
        return low === undefined || high === undefined ? undefined : low + 256 * high;
      });
    default:
      return undefined;
  }
}
