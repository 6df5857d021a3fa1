/*
 * Mounts several forms and sheets from fixed props and checks their text fields with the shared
 * keyboard helpers. A table gives each case a title, an element and two lists of testIDs; one
 * parameterised test renders the element, then hands the first list to expectKeyboardAware and the
 * second to expectAboveKeyboard. The cases share no state, so covering another form takes one more
 * row in the table.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthScreen } from '@/screens/account/AuthChrome';
import { OtherDetailsStep } from '@/screens/inventory/AddTractor/steps/OtherDetailsStep';
import { PicturesStep } from '@/screens/inventory/AddTractor/steps/PicturesStep';
import { initialWizardState } from '@/screens/inventory/AddTractor/wizardState';
import { SoldSheet } from '@/screens/inventory/MyInventoryList/SoldSheet';
import { EMPTY_ENTRIES } from '@/screens/inventory/MyInventoryList/useSoldStatus';
import { FollowUpSheet } from '@/screens/leads/NewTractorList/FollowUpSheet';
import { expectAboveKeyboard, expectKeyboardAware } from '@/test/keyboard';

// The forms and sheets that are drawn from their props alone; the screens that load their
// own data check the same in their suites.
const none = () => undefined;

/**
 * Tuple order: title, element, testIDs for expectKeyboardAware, testIDs for expectAboveKeyboard.
 * An empty last list names nothing for the second check; only the follow-up sheet fills it, with
 * its comment field and submit button. The handlers are no-ops because nothing here is pressed or
 * typed.
 */
const forms: [string, ReactElement, string[], string[]][] = [
  [
    'the sign-in, code and reset frame',
    <AuthScreen
      key="auth"
      testID="route.LoginMail"
      bar={{ title: 'Login', testID: 'auth.bar' }}
      banner={{ heading: 'Welcome' }}
      switchTo={{ title: 'Login with OTP', onPress: none, testID: 'auth.switch', supportTestID: 'auth.support' }}
    >
      <TextInput testID="auth.email" />
    </AuthScreen>,
    ['auth.email', 'auth.switch'],
    [],
  ],
  [
    'the sold sheet',
    <SoldSheet
      key="sold"
      visible
      entries={EMPTY_ENTRIES}
      isButtonloading={false}
      onChange={none}
      onClose={none}
      onSubmit={none}
    />,
    ['inventory.sold.buyerName', 'inventory.sold.buyerNumber', 'inventory.sold.comment', 'inventory.sold.submit'],
    [],
  ],
  [
    'the follow-up sheet',
    <FollowUpSheet
      key="followUp"
      visible
      type=""
      currentDate={new Date(2025, 2, 9, 9, 5)}
      comment=""
      picker={null}
      busy={false}
      onStatusSelect={none}
      onShowPicker={none}
      onPick={none}
      onInputChange={none}
      onSubmit={none}
      onClose={none}
    />,
    ['leads.followUp.comment'],
    ['leads.followUp.comment', 'leads.followUp.submit'],
  ],
  [
    "the wizard's other details",
    <OtherDetailsStep
      key="details"
      state={initialWizardState()}
      optionChange={none}
      onTextChange={none}
      onLocationChange={none}
      onPressDistrict={none}
      onPressTehsil={none}
      showModal={none}
    />,
    ['wizard.regiterNo', 'wizard.price'],
    [],
  ],
  [
    "the wizard's pictures",
    <PicturesStep key="pictures" images={[]} overview="" requestCameraPermission={none} onOverviewChange={none} />,
    ['wizard.overview'],
    [],
  ],
];

describe('forms and sheets with text fields make room for the keyboard', () => {
  // %s prints the first item of the tuple, so a failure is reported under the form's title.
  it.each(forms)('%s', (_name, form, scrolled, aboveKeyboard) => {
    // useSafeAreaInsets throws without a provider above it, so the provider lets a form that reads
    // the insets mount on its own.
    render(<SafeAreaProvider>{form}</SafeAreaProvider>);
    expectKeyboardAware(scrolled);
    expectAboveKeyboard(aboveKeyboard);
  });
});
