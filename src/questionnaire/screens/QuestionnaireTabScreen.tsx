import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import type { QuestionRecord } from '../controllers/questionRecords';

import { NoQuestionsPage } from './NoQuestionsPage';
import { QuestionBlock } from './QuestionBlock';
import { QuestionConsentDialog } from './QuestionConsentDialog';
import { QuestionList } from './QuestionList';
import { QuestionnaireLoadFailure } from './QuestionnaireLoadFailure';
import { QuestionnaireLoading } from './QuestionnaireLoading';
import { QuestionnaireTabContext, type QuestionnaireTabScope } from './QuestionnaireTabContext';
import type { QuestionnaireTabSettings, TabMover } from './questionnaireTabs';
import { QuestionnaireTabState } from './QuestionnaireTabState';

export interface QuestionnaireTabProps {
  /** The container's tab controller; after a confirmed save the tab moves it to its next tab. */
  tabController?: TabMover;
}

export interface QuestionnaireTabScreenProps extends QuestionnaireTabProps {
  tab: QuestionnaireTabSettings;
  /** How a question shows in the list; a question block unless told otherwise. */
  renderRecord?: (record: QuestionRecord) => ReactElement;
}

const renderQuestion = (record: QuestionRecord) => <QuestionBlock record={record} />;

/**
 * The questionnaire of one category on a page of its container: the questions, one
 * block each, and an Update button that saves the answers. The category's controller
 * is registered for the container's route (or the registered one is taken) and loads
 * the questions when the page is first shown.
 */
export const QuestionnaireTabScreen = observer(function QuestionnaireTabScreen({
  tab,
  tabController,
  renderRecord = renderQuestion,
}: QuestionnaireTabScreenProps) {
  const u = useSizeUnit();
  const styles = useStyles();
  const controllerOfTab = useController(tab.controllerType, () => new tab.controllerType(), { owner: 'route' });
  const [state] = useState(() => new QuestionnaireTabState(controllerOfTab, tab));
  const scope = useMemo<QuestionnaireTabScope>(() => ({ state, u }), [state, u]);

  useEffect(() => state.load(), [state]);

  const { controller } = state;
  const view = state.view;
  return (
    <QuestionnaireTabContext.Provider value={scope}>
      <View style={styles.page} testID={tab.name}>
        <View style={styles.questions}>
          {view === 'placeholder' ? <QuestionnaireLoading u={u} spinner={tab.educationLook} /> : null}
          {view === 'failed' ? (
            <QuestionnaireLoadFailure error={state.loadError} onRetry={() => state.load()} u={u} />
          ) : null}
          {view === 'empty' ? <NoQuestionsPage /> : null}
          {view === 'list' ? (
            <QuestionList
              records={controller.questions.slice()}
              renderRecord={renderRecord}
              header={
                state.loadError !== '' ? (
                  <QuestionnaireLoadFailure error={state.loadError} onRetry={() => state.load()} u={u} banner />
                ) : null
              }
            />
          ) : null}
        </View>
        <UpdateArea state={state} u={u} tabController={tabController} />
        <View style={{ height: 0.35 * u }} />
      </View>
      <QuestionConsentDialog />
    </QuestionnaireTabContext.Provider>
  );
});

/** The Update button; a spinner in its place while the save is under way. */
const UpdateArea = observer(function UpdateArea({
  state,
  u,
  tabController,
}: {
  state: QuestionnaireTabState;
  u: number;
  tabController?: TabMover;
}) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  if (state.controller.isLoading) {
    return (
      <View style={[styles.updateArea, { height: 1.2 * u + 32 }]} testID="update-saving">
        {CustomWidgets.showCircularIndicator1(appColors.accent, 0.9 * u)}
      </View>
    );
  }
  return (
    <View style={styles.updateArea}>
      <Button
        mode="contained"
        buttonColor={appColors.confirm}
        textColor={appColors.onFill}
        onPress={() => void state.update(tabController)}
        style={[styles.update, { height: 1.2 * u }]}
        contentStyle={{ height: 1.2 * u }}
        labelStyle={AppTextStyles.normalopenSans2(appColors.onFill, 0.35 * u)}
        testID="update-button"
      >
        Update
      </Button>
    </View>
  );
});

const useStyles = makeStyles(({ appColors }) => ({
  page: { flex: 1, backgroundColor: appColors.surface },
  questions: { flex: 1 },
  updateArea: { padding: 16, alignItems: 'stretch', justifyContent: 'center' },
  update: { borderRadius: 8, justifyContent: 'center', alignSelf: 'stretch', width: '100%' },
}));
