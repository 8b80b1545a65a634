import { tabKeyAction } from './tab_keys';

describe('tabKeyAction', () => {
  it.each([
    // key, focused tab of three, what happens
    ['ArrowRight', 0, { focus: 1 }],
    ['ArrowRight', 2, { focus: 0 }],
    ['ArrowLeft', 0, { focus: 2 }],
    ['ArrowLeft', 2, { focus: 1 }],
    ['Home', 2, { focus: 0 }],
    ['End', 0, { focus: 2 }],
    ['Enter', 1, { select: 1 }],
    [' ', 2, { select: 2 }],
    ['Spacebar', 0, { select: 0 }],
    ['ArrowDown', 1, null],
    ['Tab', 1, null],
    ['a', 1, null],
  ])('%j on tab %i gives %j', (key, position, action) => {
    expect(tabKeyAction(key, position, 3)).toEqual(action);
  });
});
