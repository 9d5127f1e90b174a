import { textReply } from '../../services/http/TextReply';

/** Reply of "points_conversion/rewardredeemrequestsubmit"; "data" is always written, null when absent. */
export class PointsConversionSubmitResponse extends textReply('PointsConversionSubmitResponse') {}
