import { useTr } from '../../services/i18n/tr';
import { LoadFailure } from '../../ui/LoadFailure';

export interface QuestionnaireLoadFailureProps {
  /** The recorded error of the load. */
  error: string;
  onRetry: () => void;
  u: number;
  /** Questions are shown below: a banner above them rather than the whole area. */
  banner?: boolean;
}

/** A failed question load (the whole tab) or saved-answer load (a banner above the questions). */
export function QuestionnaireLoadFailure({ error, onRetry, u, banner }: QuestionnaireLoadFailureProps) {
  const tr = useTr();
  return (
    <LoadFailure
      title={tr(banner ? '_saved_answers_not_loaded' : '_questions_not_loaded')}
      error={error}
      onRetry={onRetry}
      u={u}
      banner={banner}
      testID={banner ? 'saved-answers-failed' : 'questions-failed'}
    />
  );
}
