/*
 * Renders a throwing child under the boundary, checks what reaches the mocked crash reporter, then
 * lets the child succeed and presses retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReporter } from '@/platform/crash_reporter';

import { FrameworkErrorBoundary } from './framework_error_boundary';

jest.mock('@/platform/crash_reporter', () => ({ crashReporter: { recordError: jest.fn() } }));

/**
 * Read on each render of `Fragile`, so flipping it decides the next attempt without new props.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('cannot lay out');
  return <Text>laid out</Text>;
}

it('records an error raised while building the interface as a framework error, then builds again on retry', async () => {
  // React also logs a caught render error to the console; this keeps the expected one out of the
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <FrameworkErrorBoundary>
      <Fragile />
    </FrameworkErrorBoundary>,
  );
  expect(crashReporter.recordError).toHaveBeenCalledTimes(1);
  const [error, stack, options] = (crashReporter.recordError as jest.Mock).mock.calls[0];
  expect(error).toEqual(new Error('cannot lay out'));
  expect(stack).toBe((error as Error).stack);
  expect(options).toEqual({ framework: true });

  broken = false;
  await fireEvent.press(screen.getByText('general.retry'));
  screen.getByText('laid out');
});
