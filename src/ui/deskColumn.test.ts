import { columnWidth } from './deskColumn';

test.each([
  [320, 320],
  [412, 412],
  [700, 700],
  [701, 600],
  [1400, 600],
])('a %i px window lays the screens out %i px wide', (window, width) => {
  expect(columnWidth(window)).toBe(width);
});
