/*
 * Renders the error and empty placeholders under the light theme and checks them by visible text,
 * picture test id and presses on Retry. The texts are compared word for word in English, so the
 * real translation tables are loaded and the locale is switched before the first test. The locale
 * is shared module state, which is why it is set back to Arabic after the last one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { ApiError, ApiErrorType } from '@/core/http/api_error';
import { AppTranslations } from '@/core/translation/app_translations';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { lightTheme } from '@/ui/themes/light';

import { EmptyPlaceholder } from './empty_placeholder';
import { ErrorPlaceholder } from './error_placeholder';

beforeAll(() => {
  setTranslationTables(AppTranslations);
  setLocale('en');
});
afterAll(() => setLocale('ar'));

const themed = (child: React.ReactElement) => (
  <PaperProvider theme={lightTheme}>{child}</PaperProvider>
);
/**
 * Queries skip elements hidden from accessibility by default. With this option a hidden picture is
 * still found, and the check that the compact form has none cannot pass merely because the picture
 * is hidden.
 */
const hidden = { includeHiddenElements: true };

describe('ErrorPlaceholder', () => {
  // The last four types expect the same text and picture, so the table pins the fallback as well
  // as the three types that have their own.
  it.each([
    [
      ApiErrorType.network,
      'Connection error! Please check your internet connection and try again',
      'connection',
    ],
    [
      ApiErrorType.notFound,
      'Sorry, the page you are requesting is not available at the moment',
      'not-found',
    ],
    [
      ApiErrorType.badGateway,
      'The application is currently unavailable for necessary maintenance. Thanks for understanding',
      'bad-gateway',
    ],
    [ApiErrorType.badRequest, 'Unknown error occurred! we will fix it ASAP', 'error'],
    [ApiErrorType.conflict, 'Unknown error occurred! we will fix it ASAP', 'error'],
    [ApiErrorType.requestTimeout, 'Unknown error occurred! we will fix it ASAP', 'error'],
    [ApiErrorType.custom, 'Unknown error occurred! we will fix it ASAP', 'error'],
  ])('%s shows its own text and picture, never the server message', async (type, text, picture) => {
    const onRetry = jest.fn();
    await render(
      themed(<ErrorPlaceholder error={new ApiError(type, 'server says no')} onRetry={onRetry} />),
    );
    screen.getByText(text);
    screen.getByTestId(`error-picture-${picture}`, hidden);
    expect(screen.queryByText('server says no')).toBeNull();
    await fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('leaves the picture out when compact', async () => {
    await render(
      themed(<ErrorPlaceholder error={new ApiError(ApiErrorType.network, '')} compact />),
    );
    // No onRetry is passed here and Retry must still show, unlike on the empty placeholder, where
    // the button appears only with a callback.
    screen.getByText('Retry');
    expect(screen.queryByTestId('error-picture-connection', hidden)).toBeNull();
  });
});

describe('EmptyPlaceholder', () => {
  it('shows "No Data" without a Retry unless one is given', async () => {
    await render(themed(<EmptyPlaceholder />));
    screen.getByText('No Data');
    expect(screen.queryByText('Retry')).toBeNull();

    const onRetry = jest.fn();
    await screen.rerender(themed(<EmptyPlaceholder text="No saved searches" onRetry={onRetry} />));
    screen.getByText('No saved searches');
    await fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
