/*
 * Checks the appliance's frames in both directions: requests from `getMessage` byte by byte, and
 * replies built by `reply` and decoded by `translateMessage`. The write cases all start from one
 * worked recipe and change a field or two of it, so each names just the bytes it affects. The
 * title sent depends on the shared `i18n.locale`, which is therefore set before a write frame is
 * built and cleared after each test.
 */
import { i18n } from '../core/i18n';
import { emptySteps, recipeRecord } from '../test/factories';
import { getMessage, translateMessage, type FrameRecipe } from './codec';

const hex = (bytes: readonly number[]) => bytes.map((byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');
/**
 * Computed here separately from the codec's own checksum, so that a mistake there is not repeated
 * in the expected value.
 */
const sum8 = (bytes: readonly number[]) => bytes.reduce((total, byte) => total + byte, 0) % 256;

/** A reply frame with its length byte, checksum and terminator. */
function reply(command: number, payload: number[], address = 5): number[] {
  // The length byte counts the whole frame: five bytes before the payload, then the checksum and
  // the terminator, hence the 7. Four payload bytes give 11. The checksum covers everything before
  // it, the start byte included.
  const frame = [2, address, payload.length + 7, 98, command, ...payload];
  return [...frame, sum8(frame), 3];
}

/** The worked example, as the service delivers it: recipe 300, 45 s, "Green smoothie", two steps. */
const smoothie = recipeRecord({
  id: 300,
  title: 'Frullato verde',
  title_en: 'Green smoothie',
  time: 45,
  steps: [{ time: 20, speed: 5 }, { time: 25, speed: 10 }, ...emptySteps(8)],
  favorite: true,
});

afterEach(() => {
  // With no locale set, the codec takes English; a locale left over would change the titles in
  // later tests.
  i18n.locale = undefined;
});

describe('getMessage', () => {
  it.each([
    ['read_status', '02 10 0B 42 30 00 00 00 00 8F 03'],
    ['read_favorites', '02 10 0B 42 31 00 00 00 00 90 03'],
    ['read_favorites_completed', '02 10 0B 42 35 00 00 00 00 94 03'],
    ['read_position', ''],
    ['write_recipe', ''], // a write without its position and recipe
    ['toString', ''],
  ])('%s gives the frame "%s"', (type, expected) => {
    // For `read_status` the checksum is 2 + 16 + 11 + 66 + 48 = 143, or 8F. `toString` gives an
    // empty frame because the commands are looked up in a Map, where names inherited from Object
    // are not found.
    expect(hex(getMessage(type))).toBe(expected);
  });

  it('encodes the worked example byte for byte', () => {
    i18n.locale = 'en';
    // After the five fixed bytes come position 02, id 300 as 2C 01 (44 + 1 × 256, low byte first),
    // time 45 as 2D 00, 13 title bytes, and ten pairs of step time and speed. The eight empty
    // steps are FF 00 each, and 9E is the checksum.
    expect(hex(getMessage('write_recipe', { position: 2, recipe: smoothie }))).toBe(
      '02 10 2D 42 34 02 2C 01 2D 00 47 72 65 65 6E 20 73 6D 6F 6F 2E 2E 2E 14 05 19 0A ' +
        'FF 00 FF 00 FF 00 FF 00 FF 00 FF 00 FF 00 FF 00 9E 03',
    );
  });

  // Each case changes the worked example and names the bytes it expects at an offset.
  it.each<[string, string, Partial<FrameRecipe>, number, number[]]>([
    ['a title of 10 characters is sent whole', 'en', { title_en: 'Ten chars!' }, 10, [...Buffer.from('Ten chars!   ')]],
    ['a title of 11 characters keeps 10 and three dots', 'en', { title_en: 'Eleven char' }, 10, [...Buffer.from('Eleven cha...')]],
    ['Italian sends the Italian title though an English one exists', 'it', {}, 10, [...Buffer.from('Frullato v...')]],
    [
      'English with an empty English title falls back to the Italian one',
      'en',
      { title_en: '' },
      10,
      [...Buffer.from('Frullato v...')],
    ],
    ['an unset language counts as English', '', {}, 10, [...Buffer.from('Green smoo...')]],
    ['accented letters keep their Latin-1 code', 'it', { title: 'Caffè' }, 10, [67, 97, 102, 102, 232, 32]],
    ['a character above code 255 is sent as "?"', 'en', { title_en: 'Tè’s 😀' }, 10, [84, 232, 63, 115, 32, 63, 32]],
    ['a total time of 120 is sent as 99', 'en', { time: 120 }, 8, [99, 0]],
    ['a total time of 99 is sent as 99', 'en', { time: 99 }, 8, [99, 0]],
    ['recipe id 255 gives FF 00', 'en', { id: 255 }, 6, [0xff, 0x00]],
    ['recipe id 256 gives 00 01', 'en', { id: 256 }, 6, [0x00, 0x01]],
    ['recipe id 65535 gives FF FF', 'en', { id: 65535 }, 6, [0xff, 0xff]],
    ['a recipe id above 65535 is sent as 0', 'en', { id: 65536 }, 6, [0, 0]],
    [
      'a step time "0" sends 0, an empty one 255',
      'en',
      {
        steps: [
          { time: '0', speed: '0' },
          { time: '', speed: 3 },
        ],
      },
      23,
      [0, 0, 255, 3],
    ],
    [
      'the number 0 and null count as empty',
      'en',
      {
        steps: [
          { time: 0, speed: 0 },
          { time: null, speed: null },
        ],
      },
      23,
      [255, 0, 255, 0],
    ],
    [
      'step times of 254, 255 and 600 are sent as 254: 255 would mark the step empty',
      'en',
      {
        steps: [
          { time: 254, speed: 1 },
          { time: 255, speed: 2 },
          { time: '600', speed: 3 },
        ],
      },
      23,
      [254, 1, 254, 2, 254, 3],
    ],
    ['a step speed above 255 is sent as 255', 'en', { steps: [{ time: 10, speed: 300 }] }, 23, [10, 255]],
    ['texts give their leading digits', 'en', { steps: [{ time: '12s', speed: '7 fast' }] }, 23, [12, 7]],
    ['a text without a leading digit counts as empty', 'en', { steps: [{ time: 'abc', speed: ' 5' }] }, 23, [255, 0]],
    ['steps missing from the list are empty', 'en', { steps: [{ time: 30, speed: 4 }] }, 23, [30, 4, 255, 0, 255, 0]],
    ['no steps at all sends ten empty steps', 'en', { steps: [] }, 39, [255, 0, 255, 0]],
  ])('%s', (_name, locale, change, offset, expected) => {
    i18n.locale = locale || undefined;
    // The change replaces whole fields, so a `steps` list given by a case stands in for all ten.
    // Offsets: position 5, id 6, total time 8, title 10 to 22, steps 23 to 42; offset 39 is thus
    // the ninth step.
    const frame = getMessage('write_recipe', { position: 2, recipe: { ...smoothie, ...change } });
    expect(frame).toHaveLength(45);
    expect(frame.slice(offset, offset + expected.length)).toEqual(expected);
    // Each change alters the sum, so it is worked out again over the 43 bytes before it.
    expect(frame[43]).toBe(sum8(frame.slice(0, 43)));
    expect(frame[44]).toBe(3);
    // Catches a value that escaped its limit, such as a speed of 300, as well as a NaN or a
    // fraction.
    expect(frame.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255)).toBe(true);
  });
});

describe('translateMessage', () => {
  // Twelve payload bytes make a frame of 19, with the checksum at index 17 and the terminator at
  // 18; the altered replies below rely on these places. The third pair, 0x2c and 1, reads 44 + 256
  // = 300.
  const completed = reply(53, [1, 0, 2, 0, 0x2c, 1, 0, 0, 0, 0, 0, 0]);
  const sixIds = { 1: 1, 2: 2, 3: 300, 4: 0, 5: 0, 6: 0 };
  // The flag is the second payload byte, index 6 of the frame.
  const status = (flag: number) => reply(48, [0, flag, 0, 0]);

  it.each<[string, number[], unknown]>([
    ['favourites completed', completed, sixIds],
    ['favourites completed after leading zeros', [0, 0, 0, ...completed], sixIds],
    ['favourites completed with a wrong checksum', completed.map((byte, at) => (at === 17 ? byte + 1 : byte)), sixIds],
    ['single-byte favourites', reply(49, [9, 8, 7, 6, 5, 4]), { 1: 9, 2: 8, 3: 7, 4: 6, 5: 5, 6: 4 }],
    ['status ready', status(1), 'Ready'],
    ['status busy', status(0), 'Busy'],
    ['status byte 2', status(2), undefined],
    ['write acknowledged', reply(52, [6, 0, 0, 0], 4), true],
    ['write refused', reply(52, [0x15, 0, 0, 0], 4), false],
    ['write acknowledgement after a leading zero', [0, ...reply(52, [6, 0, 0, 0], 4)], undefined],
    ['a reply shorter than its length byte', completed.slice(0, 15).concat(3), undefined],
    ['a reply without terminator', [...completed.slice(0, 18), 4], undefined],
    ['a reply with the request marker', completed.map((byte, at) => (at === 3 ? 66 : byte)), undefined],
    ['a reply with another address', completed.map((byte, at) => (at === 1 ? 16 : byte)), undefined],
    ['an unknown command', reply(50, [1, 2, 3, 4]), undefined],
    ['a length byte of 7 leaves no status byte', [2, 5, 7, 98, 48, 0, 3], undefined],
    ['nothing at all', [], undefined],
    ['only zeros', [0, 0, 0], undefined],
  ])('%s', (_name, bytes, expected) => {
    // A write acknowledgement is read at fixed offsets of the raw bytes, so one leading zero
    // shifts it out of place; the general path then rejects its address 4. The other replies have
    // their leading zeros skipped first.
    expect(translateMessage(bytes)).toEqual(expected);
  });

  it('leaves out the entries whose bytes a short reply does not hold', () => {
    // Length 11 promises four payload bytes: two ids, then the checksum and the end.
    expect(translateMessage(reply(53, [1, 0, 2, 0]))).toEqual({ 1: 1, 2: 2 });
  });
});
