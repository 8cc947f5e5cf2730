import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FONT_FILES, useAppFonts } from './fonts';
import { FONTS } from './forms/fonts';
import { textVariantStyles } from './text/PoppinsText';

describe('fonts', () => {
  it('registers a file for every face the styles name, and no other', () => {
    const faces = [
      ...Object.values(textVariantStyles).map((style) => style.fontFamily),
      ...Object.values(FONTS),
    ];
    expect(Object.keys(FONT_FILES).sort()).toEqual([...faces].sort());
    for (const file of Object.values(FONT_FILES)) expect(file).toBeDefined();
  });

  it('tells the root when the faces are loaded', async () => {
    function Root() {
      const { loaded, error } = useAppFonts();
      return <Text testID="fonts">{error ? 'failed' : loaded ? 'ready' : 'loading'}</Text>;
    }
    render(<Root />);
    await waitFor(() => expect(screen.getByTestId('fonts')).toHaveTextContent('ready'));
  });
});
