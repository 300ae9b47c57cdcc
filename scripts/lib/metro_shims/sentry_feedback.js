// The error tracker's feedback form, its button and its screenshot button.
// Its root component (`wrap`) draws them only once `showFeedbackWidget`,
// `showFeedbackButton` or `showScreenshotButton` has been called, and only the
// form and the two buttons themselves call those; the app calls none of them,
// so on the device these stand in for the three and draw nothing.
const nothing = () => null;

export const FeedbackWidget = nothing;
export const FeedbackButton = nothing;
export const ScreenshotButton = nothing;
