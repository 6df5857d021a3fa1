import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from './keyboard.web';

describe('the web keyboard frame', () => {
  it('draws the form in a plain scroll view and view, without the phone-only props', () => {
    render(
      <KeyboardProvider>
        <KeyboardAvoidingView behavior="padding" automaticOffset testID="frame">
          <KeyboardAwareScrollView bottomOffset={24} enabled keyboardShouldPersistTaps="handled" testID="form">
            <Text>field</Text>
          </KeyboardAwareScrollView>
        </KeyboardAvoidingView>
      </KeyboardProvider>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView).props as Record<string, unknown>;
    expect(scroll).toMatchObject({ keyboardShouldPersistTaps: 'handled', testID: 'form' });
    expect(scroll).not.toHaveProperty('bottomOffset');
    expect(scroll).not.toHaveProperty('enabled');
    const frame = screen.getByTestId('frame');
    expect(frame.props).not.toHaveProperty('behavior');
    expect(screen.getByTestId('form')).toHaveTextContent('field');
  });
});
