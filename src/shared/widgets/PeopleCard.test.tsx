/*
 * Renders the chip of one colleague and reads its colours, picture and opacity back through test
 * ids. The cases cover the ring's colour, the picture's address, and the empty avatar that stands
 * in when there is no usable path or loading fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../settings';
import { GREY } from '../theme/colors';
import { PeopleCard } from './PeopleCard';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('PeopleCard', () => {
  // The given colour is used only when grade and colour are both present; an empty text counts as
  // absent, like null.
  it.each([
    ['a grade title and colour', 'ST3', '#7B61FF', '#7B61FF'],
    ['a colour without a grade title', '', '#7B61FF', GREY.five],
    ['a grade title without a colour', 'ST3', null, GREY.five],
    ['neither', undefined, undefined, GREY.five],
  ])('with %s rings and writes the grade in %s', (_case, grade, colour, expected) => {
    render(<PeopleCard name="Jordan Lee" grade={grade} colour={colour} />);
    expect(flat('color-circle').backgroundColor).toBe(expected);
    expect(flat('grade-people').color).toBe(expected);
    expect(screen.getByText('Jordan Lee')).toBeTruthy();
  });

  it('loads the picture from the API base address followed directly by the path', () => {
    render(<PeopleCard name="Jordan Lee" uri="/uploads/avatars/1003.png" />);
    // `flat` lets the check hold whether the image keeps its source as one object or as a list.
    expect([screen.getByTestId('people-image').props.source].flat()).toEqual([
      expect.objectContaining({ uri: `${settings.API_URL_RAILS}/uploads/avatars/1003.png` }),
    ]);
    expect(screen.queryByTestId('empty-avatar')).toBeNull();
  });

  // The path is put directly behind the base address, so one starting with "@" could turn the
  // base's host into the user part of another host's address.
  it.each([[''], [null], ['@other.example/a.png'], ['//other.example/a.png']])(
    'shows the empty avatar and requests no image for the path %p',
    (uri) => {
      render(<PeopleCard name="Priya Nair" uri={uri} />);
      expect(screen.getByTestId('empty-avatar')).toBeTruthy();
      expect(screen.queryByTestId('people-image')).toBeNull();
    },
  );

  it('dims the whole chip for a colleague on leave', () => {
    const { rerender } = render(<PeopleCard name="Priya Nair" onLeave />);
    expect(flat('people-card').opacity).toBe(0.4);
    rerender(<PeopleCard name="Priya Nair" />);
    expect(flat('people-card').opacity).toBe(1);
  });
});

it('shows the empty avatar once the picture fails to load', () => {
  render(<PeopleCard name="Jordan Lee" uri="/uploads/avatars/1003.png" />);
  // Runs the image's `onError`, which remembers the failed address; the next drawing then leaves
  // the picture out.
  fireEvent(screen.getByTestId('people-image'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.getByTestId('empty-avatar')).toBeTruthy();
  expect(screen.queryByTestId('people-image')).toBeNull();
});
