import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Draws every screen of the suite over a system bar of `bottom` (the Jest set-up's insets are 0). */
export function useBottomInset(bottom: number) {
  const mocked = jest.mocked(useSafeAreaInsets);
  const original = mocked.getMockImplementation();
  beforeEach(() => mocked.mockReturnValue({ top: 0, left: 0, right: 0, bottom }));
  afterEach(() => {
    mocked.mockReset();
    if (original) mocked.mockImplementation(original);
  });
}
