import { gradientForName } from './gradient';

describe('gradientForName', () => {
  it.each([
    ['', ['#9A9AB0', '#7A7A90']],
    // "A" is 65, 65 % 8 = 1.
    ['Alice', ['#E8703A', '#C9974A']],
    // "张" is U+5F20 = 24352, 24352 % 8 = 0.
    ['张三', ['#4D7EFF', '#3D5A80']],
    // "O" is 79, 79 % 8 = 7: the same pair as an empty name.
    ['Olga', ['#9A9AB0', '#7A7A90']],
  ])('%s → %j', (name, pair) => {
    expect(gradientForName(name)).toEqual(pair);
  });
});
