/*
 * Shows the surveys a member has taken as a table that grows while it is scrolled. Mounting asks
 * the controller for an unfiltered list; after that, choosing a status or closing a calendar asks
 * again with the filters then in force. The answer comes back through the controller's observable
 * response, not through the call, so the observer wrapper is what redraws the table. The dates
 * live in the tab's own state object and the status code in a ref, and both are read afresh at
 * each reload.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useTr } from '../../services/i18n/tr';
import type { Result } from '../api/SurveyHistoryListDataResponse';
import type { AccountsStatementController } from '../controllers/AccountsStatementController';
import { cellText } from '../controllers/statementFormat';
import { surveyStatusFor } from '../controllers/statementQueries';
import { StatementTabState } from '../controllers/StatementTabState';

import { EmptyText, FilterRow, HeaderRow, TablePanel, TableRow, TableSpinner, usePagingProps } from './StatementParts';

/**
 * Relative column widths, shared by index between the header and the rows so that headings stay
 * above their cells. They add up to 12, so the first column takes 2/12 of the row and the second
 * 3/12.
 */
const WIDTHS = [2, 3, 3, 2, 2] as const;

/** One survey taken; drawn again only when its record changes, not for every page added. */
const SurveyRow = memo(function SurveyRow({ item, index }: { item: Result; index: number }) {
  return (
    <TableRow
      line="faint"
      testID={`survey-row-${index}`}
      columns={[
        { text: item.survey_id ?? '', flex: WIDTHS[0] },
        { text: item.survey_about ?? '', flex: WIDTHS[1] },
        { text: item.Date ?? '', flex: WIDTHS[2] },
        { text: item.status ?? '', flex: WIDTHS[3] },
        { text: cellText(item.reward_earned), flex: WIDTHS[4] },
      ]}
    />
  );
});

/** The surveys the member took, filtered by status and dates, loaded a page at a time while scrolling. */
export const SurveyHistoryTab = observer(function SurveyHistoryTab({
  controller,
}: {
  controller: AccountsStatementController;
}) {
  const tr = useTr();
  const [state] = useState(() => new StatementTabState('ymd'));
  // A ref, not state: the new code must be readable by the reload that runs in the same handler,
  // and a state setter would leave the old value in that closure until the next render.
  const statusValue = useRef('0');
  const paging = usePagingProps(controller.surveyHistoryScrolled);

  useEffect(() => {
    void controller.SurveyHistoryListDataFun('0', '', '');
  }, [controller]);

  const reload = () => {
    const { from, to } = state.dates;
    void controller.SurveyHistoryListDataFun(statusValue.current, from, to);
  };

  // Until a response has data, rows is undefined, and the list is drawn empty with the spinner as
  // its footer. An empty result shows the text instead, and the header needs at least one row.
  const page = controller.surveyHistoryResponse.data;
  const rows = page?.result;
  return (
    <View style={{ flex: 1 }} testID="survey-history-tab">
      <FilterRow
        state={state}
        hint={tr('_Tags')}
        entries={controller.queryTypes.map((row) => row.name)}
        onChoose={(entry) => {
          state.choose(entry);
          // Set before reload, which reads the ref at once; the other way round the request would
          // carry the previous status.
          statusValue.current = surveyStatusFor(entry, controller.queryTypes);
          reload();
        }}
        onDatesClosed={reload}
        testID="survey-history"
      />
      <TablePanel>
        {page && rows && rows.length > 0 ? (
          <HeaderRow
            columns={[
              { text: tr('_surveyId'), flex: WIDTHS[0] },
              { text: tr('_surveyAbout'), flex: WIDTHS[1] },
              { text: 'Participated On', flex: WIDTHS[2] },
              { text: 'Status', flex: WIDTHS[3] },
              { text: tr('_rewardEarned'), flex: WIDTHS[4] },
            ]}
            testID="survey-history-header"
          />
        ) : null}
        {page && rows && rows.length === 0 ? (
          <>
            <EmptyText text={tr('noRecordFound')} testID="survey-history-empty" />
            {controller.isSurveyHistoryLoading ? <TableSpinner fill={false} testID="survey-history-loading" /> : null}
          </>
        ) : (
          <FlatList
            data={rows ?? []}
            keyExtractor={(_, i) => String(i)}
            {...paging}
            renderItem={({ item, index }) => <SurveyRow item={item} index={index} />}
            ListFooterComponent={
              controller.isSurveyHistoryLoading ? <TableSpinner fill={false} testID="survey-history-loading" /> : null
            }
            testID="survey-history-list"
          />
        )}
      </TablePanel>
    </View>
  );
});
