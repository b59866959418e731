import { highlightCardSize } from './highlights';

const MIN = 120;

test.each([
  // page width, room for the picture -> card width, picture height
  // A phone: the room is ample, a full-width card with a 4:3 picture.
  [390, 500, 353, 265],
  // A laptop's column under a low window: the card narrows, the picture stays 4:3.
  [640, 370, 493, 370],
  // The room is exactly a 4:3 picture of the full card.
  [400, 272, 362, 272],
  // No room: the smallest picture, and a card that matches it.
  [390, 50, 160, 120],
])('page %i with %i of room: card %i wide, picture %i high', (page, room, width, height) => {
  const size = highlightCardSize(page, room, MIN);
  expect(size).toEqual({ cardWidth: width, pictureHeight: height });
  // Never cropped: the picture box is 4:3 to the unit.
  expect(Math.abs(size.cardWidth * 0.75 - size.pictureHeight)).toBeLessThanOrEqual(1);
});
