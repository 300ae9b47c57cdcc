/**
 * @jest-environment jsdom
 */
// jsdom knows no env(): the safe-area insets a phone's browser would give are
// stood in for by the computed padding of the element that asks for them.
import { startingWindowMetrics } from './window_metrics.web';

afterEach(() => jest.restoreAllMocks());

it('reads the insets off a padded element it takes away again, and the frame off the document', () => {
  const computed = window.getComputedStyle.bind(window);
  jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = computed(element);
    // jsdom drops the env() values from the element's style: the probe is the element on the page.
    if (element.parentElement !== document.body) return style;
    return { ...style, paddingTop: '47px', paddingBottom: '34px', paddingLeft: '0px', paddingRight: '' } as CSSStyleDeclaration;
  });
  jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(412);
  jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(915);
  const before = document.body.childElementCount;

  expect(startingWindowMetrics()).toEqual({
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 412, height: 915 },
  });
  expect(document.body.childElementCount).toBe(before);
});
