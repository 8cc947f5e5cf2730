// The rota's list area beside the tab bar: the rows at its end must stay above the bar.
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderRota, setUpRotaBackend } from './testing/rotaScreens';

setUpRotaBackend();

it('asks for four fifths of the window and gives way where the header and the tab bar leave less', async () => {
  const { RosterStack } = require('./RosterStack') as typeof import('./RosterStack');
  renderRota(<RosterStack />);
  const area = await screen.findByTestId('rota-list-area');
  const style = StyleSheet.flatten(area.props.style);
  expect(style.height).toBeCloseTo(Dimensions.get('window').height * 0.799);
  // A fixed height alone would run under the tab bar on a short window.
  expect(style.flexShrink).toBe(1);
  expect(style.minHeight ?? 0).toBe(0);
  // Its parent fills the space above the tab bar and lays it out as a column.
  let parent = area.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  const block = StyleSheet.flatten(parent!.props.style);
  expect(block.flex).toBe(1);
  expect(block.flexDirection ?? 'column').toBe('column');
});
