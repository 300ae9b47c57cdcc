import { setSnackBarPresenter, SnackBars, type SnackBarPresenter } from './snack_bars';

it('hands each snack bar to the installed presenter, and drops them quietly when none is installed', () => {
  const presenter: jest.Mocked<SnackBarPresenter> = {
    error: jest.fn(),
    info: jest.fn(),
    success: jest.fn(),
    notification: jest.fn(),
  };
  const onTap = jest.fn();
  setSnackBarPresenter(presenter);
  SnackBars.error('Request failed');
  SnackBars.info('Search saved');
  SnackBars.success('Now following');
  SnackBars.notification(null, 'Your listing was approved', onTap);
  expect(presenter.error).toHaveBeenCalledWith('Request failed');
  expect(presenter.info).toHaveBeenCalledWith('Search saved');
  expect(presenter.success).toHaveBeenCalledWith('Now following');
  expect(presenter.notification).toHaveBeenCalledWith(null, 'Your listing was approved', onTap);
  expect(onTap).not.toHaveBeenCalled();

  // A run without a screen (a benchmark) has no presenter; the one replaced is handed back.
  expect(setSnackBarPresenter(null)).toBe(presenter);
  expect(() => {
    SnackBars.error('x');
    SnackBars.info('x');
    SnackBars.success('x');
    SnackBars.notification('t', 'b', onTap);
  }).not.toThrow();
  expect(presenter.error).toHaveBeenCalledTimes(1);
});
