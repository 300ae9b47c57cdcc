/*
 * Renders the guest prompt with the real translation tables and checks its wording in two
 * languages and where its two controls lead. Navigation is replaced by a spy, so no screen opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTranslations } from '@/core/translation/app_translations';
import { router } from '@/toolkit/router';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { lightTheme } from '@/ui/themes/light';

import { LoginRequiredPlaceholder } from './login_required_placeholder';

beforeAll(() => setTranslationTables(AppTranslations));
// The locale is shared module state, so the English set by one test would otherwise carry over
// into the next; the router spy is removed here too.
afterEach(() => {
  setLocale('ar');
  jest.restoreAllMocks();
});

describe('LoginRequiredPlaceholder', () => {
  it('opens the sign-in screen from its button and from the create-account link', async () => {
    // Resolves like a finished navigation, without running the real router.
    const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    setLocale('en');
    await render(
      <PaperProvider theme={lightTheme}>
        <LoginRequiredPlaceholder />
      </PaperProvider>,
    );
    screen.getByText('Welcome!\nLog in to take full advantage of the app');
    screen.getByText("Don't have an account?");
    await fireEvent.press(screen.getByText('Login'));
    await fireEvent.press(screen.getByText('Create Account'));
    // Comparing the whole call list proves that each press navigated exactly once and that both
    // lead to the same route.
    expect(toNamed.mock.calls).toEqual([['/login'], ['/login']]);
  });

  it('speaks Arabic by default', async () => {
    await render(
      <PaperProvider theme={lightTheme}>
        <LoginRequiredPlaceholder />
      </PaperProvider>,
    );
    screen.getByText('تسجيل الدخول');
  });
});
