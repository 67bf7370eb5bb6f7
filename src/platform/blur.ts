// The platform's backdrop blur: a blur view, and the view whose content it blurs. Android blurs
// only what lies inside such a target; iOS and the web blur whatever is behind the blur view.
export { BlurTargetView, BlurView } from 'expo-blur';
