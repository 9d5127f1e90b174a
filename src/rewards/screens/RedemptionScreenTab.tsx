/*
 * Lists a member's redemption requests under a status and date filter. It requests the unfiltered
 * list on mounting, and later reloads combine the status id kept in a ref with the dates from a
 * StatementTabState. The controller owns the reply, the paging and the loading flags; this tab
 * turns them into a spinner, a list or the "no record" text.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useTr } from '../../services/i18n/tr';
import { useAppTheme } from '../../ui/theme';
import type { RedemptionTabDataResponse } from '../api/RedemptionTabDataResponse';
import type { AccountsStatementController } from '../controllers/AccountsStatementController';
import { formatAmount, formatCustomDate } from '../controllers/statementFormat';
import { redemptionStatusFor } from '../controllers/statementQueries';
import { StatementTabState } from '../controllers/StatementTabState';

import { EmptyText, FilterRow, HeaderRow, TablePanel, TableRow, TableSpinner, usePagingProps } from './StatementParts';

/** One redemption request; drawn again only when its record changes. */
const RedemptionRow = memo(function RedemptionRow({
  item,
  index,
  currency,
}: {
  item: RedemptionTabDataResponse.RewardData;
  index: number;
  /**
   * Comes in as a prop so that a new symbol also redraws the memoised rows. memo compares props by
   * identity, so a record has to be replaced, not altered in place, for its row to change.
   */
  currency: string;
}) {
  const { appColors } = useAppTheme();
  return (
    <TableRow
      testID={`redemption-row-${index}`}
      columns={[
        { text: item.RequestID ?? '' },
        { text: currency + formatAmount(item.Amount), style: { fontWeight: 'bold', color: appColors.banner } },
        { text: item.Options ?? '' },
        { text: formatCustomDate(item.Date ?? '') },
      ]}
    />
  );
});

/** The member's redemption requests, filtered by status and dates. */
export const RedemptionScreenTab = observer(function RedemptionScreenTab({
  controller,
}: {
  controller: AccountsStatementController;
}) {
  const tr = useTr();
  const [state] = useState(() => new StatementTabState('ymd'));
  // Kept in a ref so the reload in the same handler sees the new id immediately; 0 is also what
  // the first request sends.
  const statusId = useRef(0);
  const paging = usePagingProps(controller.redemptionScrolled);

  useEffect(() => {
    void controller.redemptionTabDataFun(0, '', '');
  }, [controller]);

  // Serves both the status choice and the closing of the dates, which reloads whether or not a
  // date was picked because the argument is ignored.
  const reload = () => {
    const { from, to } = state.dates;
    void controller.redemptionTabDataFun(statusId.current, from, to);
  };

  const reply = controller.redemptionListResponse;
  // A missing total counts as 0, which hides the header and rules out the list.
  const total = reply.data?.totalCount ?? 0;
  const currency = controller.currencySymbol;
  // Loading is tested first, then a successful reply with a positive total; everything else, a
  // failed reply included, ends in the "no record" text. The header depends on the total alone, so
  // it can stay above the spinner during a reload.
  return (
    <View style={{ flex: 1 }} testID="redemption-tab">
      <FilterRow
        state={state}
        hint="Tags"
        entries={controller.redemptionQueryTypes.map((row) => row.name)}
        onChoose={(entry) => {
          state.choose(entry);
          // Has to precede the reload, which reads this ref.
          statusId.current = redemptionStatusFor(entry, controller.redemptionQueryTypes);
          reload();
        }}
        onDatesClosed={reload}
        testID="redemption"
      />
      <TablePanel>
        {total > 0 ? (
          <HeaderRow
            columns={[{ text: 'Request ID' }, { text: 'Amount' }, { text: 'Option' }, { text: 'Date' }]}
            testID="redemption-header"
          />
        ) : null}
        {controller.isListLoading ? (
          <TableSpinner testID="redemption-loading" />
        ) : reply.success === true && total > 0 ? (
          <FlatList
            data={reply.data?.data ?? []}
            keyExtractor={(_, i) => String(i)}
            {...paging}
            renderItem={({ item, index }) => <RedemptionRow item={item} index={index} currency={currency} />}
            ListFooterComponent={controller.isRedemptionPageLoading ? <TableSpinner fill={false} /> : null}
            testID="redemption-list"
          />
        ) : (
          <EmptyText text={tr('noRecordFound')} testID="redemption-empty" />
        )}
      </TablePanel>
    </View>
  );
});
