/*
 * Draws the empty-leave block with its button switched off and checks that the title stays while
 * the button goes.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyLeave } from './EmptyLeave';

describe('EmptyLeave', () => {
  it('without its button is a drawing and a title only', () => {
    render(<EmptyLeave renderButton={false} title="No TOIL yet." />);
    expect(screen.getByText('No TOIL yet.')).toBeOnTheScreen();
    expect(screen.queryByTestId('request-leave-button')).toBeNull();
  });
});
