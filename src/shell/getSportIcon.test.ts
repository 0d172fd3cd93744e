/*
 * Checks the sport-to-icon lookup, its fallback and the independence of the objects it returns.
 */
import { getSportIcon } from './getSportIcon';

describe('getSportIcon', () => {
  // 8 has no entry and undefined is no number, so both end at the trophy, while the string '3'
  // finds the entry of 3.
  it.each([
    [0, 'trophy-variant', 22, 'MaterialCommunityIcons'],
    [1, 'soccer', 22, 'MaterialCommunityIcons'],
    [10, 'hockey-puck', 22, 'MaterialCommunityIcons'],
    [26, 'volleyball-ball', 20, 'FontAwesome5'],
    [41, 'bicycle', 22, 'Ionicons'],
    [9999, 'table-tennis', 22, 'MaterialCommunityIcons'],
    [8, 'trophy-variant', 22, 'MaterialCommunityIcons'],
    ['3', 'tennis-ball', 22, 'MaterialCommunityIcons'],
    [undefined, 'trophy-variant', 22, 'MaterialCommunityIcons'],
  ])('sport %p: %s', (id, name, size, iconFamily) => {
    expect(getSportIcon(id)).toEqual({ name, size, iconFamily });
  });

  it('hands out copies: a caller that sizes its icon changes no other', () => {
    // Writes to one result, then asks again: 22 shows that the table was not touched.
    getSportIcon(1).size = 16;
    expect(getSportIcon(1).size).toBe(22);
  });
});
