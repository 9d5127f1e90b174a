import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import type { RouteParams } from '../../services/navigation/routeParams';
import { TabController } from '../../ui/TabController';
import { TabScreenFrame } from '../../ui/TabScreenFrame';
import { textForm, type QuestionRecord } from '../controllers/questionRecords';

import { questionTitle } from './answerBody';
import { QUESTIONNAIRE_TABS, type QuestionnaireTabSettings } from './questionnaireTabs';
import { QuestionnaireTabScreen } from './QuestionnaireTabScreen';

/** A question as one plain line of text: the yardstick the question blocks are measured against. */
function plainRow(record: QuestionRecord) {
  return (
    <View style={styles.plainRow} testID={`plain-${textForm(record.question_id)}`}>
      <Text>{questionTitle(record)}</Text>
    </View>
  );
}

/**
 * Test builds only: one questionnaire tab on a screen of its own, whichever container
 * it belongs to (so its Update moves nothing); with `plainRows` its questions are listed as plain text rows instead
 * of question blocks. Other builds show nothing here.
 */
export const QuestionnaireTestScreen = observer(function QuestionnaireTestScreen() {
  const { params } = useRoute<RouteProp<RouteParams, 'QuestionnaireTestScreen'>>();
  const tab = (QUESTIONNAIRE_TABS as Record<string, QuestionnaireTabSettings | undefined>)[params.tab];
  const [tabController] = useState(() => new TabController(1, 0));
  if (config().appEnv !== 'test' || !tab) return null;
  return (
    <TabScreenFrame
      title={tab.name}
      labels={[tab.name]}
      tabController={tabController}
      renderPage={() => <QuestionnaireTabScreen tab={tab} renderRecord={params.plainRows ? plainRow : undefined} />}
      testID="QuestionnaireTestScreen"
    />
  );
});

const styles = StyleSheet.create({
  plainRow: { paddingVertical: 10 },
});
