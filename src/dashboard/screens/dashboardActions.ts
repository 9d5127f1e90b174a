import { PointsRequestController } from '../../rewards/controllers/PointsRequestController';
import { RedemptionRequestController } from '../../rewards/controllers/RedemptionRequestController';
import { Nav } from '../../services/navigation/navigation';
import { registry } from '../../services/registry/registry';
import { openSurveyLink } from '../../surveys/controllers/surveyLink';

/** Where the dashboard's links lead. */
export const dashboardActions = {
  /** "_Redeem": refreshes a registered redemption controller, then opens the redemption screen. */
  openRedemption(): void {
    if (registry.isRegistered(RedemptionRequestController)) {
      void registry.find(RedemptionRequestController).fetchData();
    }
    Nav.push('/redemption_screen');
  },

  /** "_convert": empties a registered conversion controller's points and refreshes it, then opens a new conversion screen. */
  openPointsConversion(): void {
    if (registry.isRegistered(PointsRequestController)) {
      const points = registry.find(PointsRequestController);
      points.pointsController.clear();
      void points.fetchData();
    }
    Nav.push('PointsBalanceScreen');
  },

  /** The profile screen on its basic-profile tab. */
  openProfile(): void {
    Nav.push('TabBarExample', { initialIndex: 0 });
  },

  /** The polls. */
  openPolls(): void {
    Nav.push('PollScreen');
  },

  /**
   * "_takeTheSurvey" on a latest-survey card: opens the survey's link in the phone's
   * browser. Links come from the server, so only http(s) addresses are opened.
   * Resolves true when the link was handed on.
   */
  openSurvey(link: string | undefined): Promise<boolean> {
    return openSurveyLink(link);
  },
};
