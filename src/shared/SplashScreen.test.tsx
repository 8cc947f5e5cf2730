/*
 * Renders the splash screen and the gradient behind it, then checks layout styles, colours and
 * drawing sizes in the resulting tree. Elements with a test id are looked up by it; the others are
 * found by searching the tree for a telling prop value. The gradient component builds its ids from
 * the testID it is given, followed by "--gradient" or "--grid".
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { BackgroundGradient } from './BackgroundGradient';
import { SplashScreen } from './SplashScreen';
import { GREY, QX_BLUE } from './theme/colors';

describe('SplashScreen', () => {
  it('covers the white screen with the dark gradient and centres the 113 by 113 drawing', () => {
    render(<SplashScreen />);
    const gradient = screen.getByTestId('initial-splash--gradient');
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    expect(screen.getByTestId('splash-screen')).toHaveStyle({
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.getByTestId('splash-image')).toBeTruthy();
    // A component and the element it renders can both carry these props, so one match or more will
    // do.
    const sized = screen.UNSAFE_root.findAll(
      (node) => node.props.width === 113 && node.props.height === 113,
    );
    expect(sized.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('initial-splash--grid')).toBeNull();
  });
});

describe('BackgroundGradient', () => {
  it('runs from the very dark blue to almost black', () => {
    const { UNSAFE_root } = render(<BackgroundGradient testID="landing" />);
    const gradient = UNSAFE_root.findAll((node) => Array.isArray(node.props.colors))[0]!;
    expect(gradient.props.colors).toEqual([QX_BLUE.six, GREY.eleven]);
    expect(screen.getByTestId('landing--gradient')).toBeTruthy();
  });

  it.each([undefined, false])('draws no grid when showGrid is %s', (showGrid) => {
    render(<BackgroundGradient testID="landing" showGrid={showGrid} />);
    expect(screen.queryByTestId('landing--grid')).toBeNull();
  });

  it('places the grid, twice the screen width, in its box', () => {
    const { width, height } = Dimensions.get('screen');
    render(<BackgroundGradient testID="landing" showGrid />);
    const grid = screen.getByTestId('landing--grid');
    expect(grid).toBeTruthy();
    // The left offset of 110 is what singles out the box. If it changes, the lookup gives
    // undefined and the test fails on reading its props, not on a style mismatch.
    const box = screen.UNSAFE_root.findAll(
      (node) => StyleSheet.flatten(node.props.style)?.left === 110,
    )[0]!;
    // The insets are shares of the screen height: at a height of 1000 the box would start at 260
    // and end 320 above the bottom.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      position: 'absolute',
      top: height * 0.26,
      bottom: height * 0.32,
      right: 0,
      alignItems: 'center',
    });
    const drawing = screen.UNSAFE_root.findAll((node) => node.props.height === 345)[0]!;
    expect(drawing.props.width).toBe(width * 2);
  });
});
