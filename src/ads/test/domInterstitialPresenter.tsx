import { createRoot } from 'react-dom/client';
import type { InterstitialPresenter } from '../scripted/InterstitialPresenter';
import { TestInterstitialLayer } from './TestInterstitialLayer';

/**
 * Shows the test interstitials in a view tree of their own over the app's
 * page; a closed one is taken off once its closing has finished.
 */
export const domInterstitialPresenter: InterstitialPresenter = {
  present(interstitial) {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    root.render(<TestInterstitialLayer interstitial={interstitial} open />);
    const remove = () => {
      root.unmount();
      container.remove();
    };
    return () => {
      // The dialog hands the focus back as it closes; the tree goes once it has left.
      root.render(
        <TestInterstitialLayer interstitial={interstitial} open={false} onExited={remove} />,
      );
    };
  },
};
