/*
 * Renders a filter row and the funnel icon and reads their styles and props back from the rendered
 * tree. Row styles go through `StyleSheet.flatten`, since a style prop may be a nested array
 * rather than one object. The icon sets no testID by default, so it is found by component type.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GLOBAL, GREY, QX_CYAN, QX_GREY } from '../theme/colors';
import { FilterIcon } from './FilterIcon';
import { FilterItem } from './FilterItem';

describe('FilterItem', () => {
  it.each([
    [true, { backgroundColor: QX_CYAN.two, borderColor: QX_CYAN.six }, 'Poppins-Medium', true],
    [false, { backgroundColor: GLOBAL.white, borderColor: QX_GREY.three }, 'Poppins-Regular', false],
  ])('selected %s draws its box and label accordingly', (selected, box, font, ticked) => {
    render(<FilterItem label="Grade 1" selected={selected} onPress={() => {}} />);
    const boxStyle = StyleSheet.flatten(screen.getByTestId('filter-item-box').props.style);
    // `toMatchObject` ignores further keys, such as the margin, so only the listed ones are fixed.
    expect(boxStyle).toMatchObject({ width: 22, height: 22, borderRadius: 4, borderWidth: 2, ...box });
    expect(StyleSheet.flatten(screen.getByText('Grade 1').props.style).fontFamily).toBe(font);
    expect(screen.queryByTestId('filter-item-tick') !== null).toBe(ticked);
  });

  it('calls onPress once per tap', () => {
    const onPress = jest.fn();
    render(<FilterItem label="Pending" selected={false} onPress={onPress} />);
    // This testID is the same on each row, so the lookup works only because a single row is
    // rendered; with two it would throw.
    fireEvent.press(screen.getByTestId('newest-testId'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FilterIcon', () => {
  // In the second case a 30 by 24 canvas gets the viewBox `0 0 30 24`, so one drawing unit stays
  // one layout unit.
  it.each([
    [{}, 20, 20, GREY.six],
    [{ width: 30, height: 24, stroke: GLOBAL.white }, 30, 24, GLOBAL.white],
  ])('draws the funnel unscaled on a canvas of its size (%o)', (props, width, height, stroke) => {
    render(<FilterIcon {...props} />);
    const svg = screen.UNSAFE_getByType(Svg).props;
    expect(svg).toMatchObject({ width, height, viewBox: `0 0 ${width} ${height}` });
    const path = screen.UNSAFE_getAllByType(Path).at(-1)?.props;
    expect(path).toMatchObject({ stroke, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' });
  });
});
