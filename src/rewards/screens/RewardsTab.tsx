/*
 * Shows the rewards a member received, filtered by category and dates, after an opening spinner of
 * fixed length. Mounting starts a timer but no request: the first rows are whatever reply the
 * controller already holds. Choosing a category or closing the dates sends a new request with the
 * ref's category id and the dates of the StatementTabState. Amounts pass through a shared
 * formatter that tolerates values which are not numbers.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useTr } from '../../services/i18n/tr';
import { useAppTheme } from '../../ui/theme';
import type { RewardsAllListDataResponse } from '../api/RewardsAllListDataResponse';
import type { AccountsStatementController } from '../controllers/AccountsStatementController';
import { cellText, formatAmount, numberOf } from '../controllers/statementFormat';
import { rewardsCategoryFor } from '../controllers/statementQueries';
import { StatementTabState } from '../controllers/StatementTabState';

import { EmptyText, FilterRow, HeaderRow, TablePanel, TableRow, TableSpinner, usePagingProps } from './StatementParts';

/** How long the tab shows only its spinner when it comes into view. */
export const REWARDS_WAIT_MS = 2000;

/** A money value as the tables show it: in full when it is a number, as written otherwise. */
export function moneyText(value: unknown): string {
  // Numbers are formatted, so 1250 appears as 1,250 after the currency sign; a value numberOf
  // cannot read falls back to its plain cell text instead of being lost.
  const n = numberOf(value);
  return n === undefined ? cellText(value) : formatAmount(n);
}

/** One reward; drawn again only when its record changes. */
const RewardRow = memo(function RewardRow({
  item,
  index,
  currency,
}: {
  item: RewardsAllListDataResponse.RewardData;
  index: number;
  currency: string;
}) {
  const { appColors } = useAppTheme();
  // The comparison is on the cell text: an earned '0' keeps the normal text colour, while 25 gets
  // the success colour.
  const earnedColour = cellText(item.earn) === '0' ? appColors.text : appColors.success;
  // The column widths 2, 1, 1, 2, 1 repeat those of the header in RewardsTab; change both together
  // or the cells no longer line up with their titles.
  return (
    <TableRow
      line="thin"
      testID={`rewards-row-${index}`}
      columns={[
        { text: (item.bonus_type ?? '').replace(/-/g, '\n'), flex: 2 },
        { text: currency + moneyText(item.earn), style: { fontWeight: 'bold', color: earnedColour } },
        { text: currency + moneyText(item.redemed), style: { fontWeight: 'bold' } },
        { text: currency + moneyText(item.remaining_balance), flex: 2, style: { fontWeight: 'bold' } },
        { text: item.created_onn ?? '' },
      ]}
    />
  );
});

/** The rewards the member received, filtered by category and dates. */
export const RewardsTab = observer(function RewardsTab({ controller }: { controller: AccountsStatementController }) {
  const tr = useTr();
  // Built once per mount. The format is 'dmy' here, whereas the points and redemption tabs use
  // 'ymd'.
  const [state] = useState(() => new StatementTabState('dmy'));
  const categoryId = useRef(0);
  const [isWaiting, setWaiting] = useState(true);
  const paging = usePagingProps(controller.rewardsScrolled);

  // The empty dependency list starts the wait once per mount; the cleanup cancels it when the tab
  // is left early, so no state is set after unmounting.
  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), REWARDS_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const reload = () => {
    const { from, to } = state.dates;
    void controller.rewardsAllListDataFun(categoryId.current, from, to);
  };

  // This early return has to stay below every hook above, since React needs the same hooks in the
  // same order on each render.
  if (isWaiting) {
    return (
      <View style={{ flex: 1 }} testID="rewards-tab">
        <TableSpinner testID="rewards-waiting" />
      </View>
    );
  }

  const reply = controller.rewardsListResponse;
  // The total goes through numberOf because the reply may not hold a plain number; with no
  // readable value it counts as 0 and the tab shows its empty text.
  const total = numberOf(reply.data?.total_count) ?? 0;
  const rows = reply.data?.data ?? [];
  const currency = controller.currencySymbol;
  // The spinner follows isTagsLoading here, and it is tested before the reply. Rows then need both
  // success and a positive total; otherwise the "no record" text appears.
  return (
    <View style={{ flex: 1 }} testID="rewards-tab">
      <FilterRow
        state={state}
        hint="Tags"
        entries={controller.rewardsTagList}
        onChoose={(entry) => {
          state.choose(entry);
          // Stored ahead of the reload, which takes the category from this ref.
          categoryId.current = rewardsCategoryFor(entry, controller.rewardsTagsResponse);
          reload();
        }}
        onDatesClosed={reload}
        testID="rewards"
      />
      <TablePanel>
        {total > 0 ? (
          <HeaderRow
            columns={[
              { text: 'Description', flex: 2 },
              { text: 'Earned' },
              { text: 'Redeemed' },
              { text: 'Remaining Balance', flex: 2 },
              { text: 'Date' },
            ]}
            testID="rewards-header"
          />
        ) : null}
        {controller.isTagsLoading ? (
          <TableSpinner testID="rewards-loading" />
        ) : reply.success === true && total > 0 ? (
          <FlatList
            data={rows}
            keyExtractor={(_, i) => String(i)}
            {...paging}
            renderItem={({ item, index }) => <RewardRow item={item} index={index} currency={currency} />}
            ListFooterComponent={controller.isRewardsPageLoading ? <TableSpinner fill={false} /> : null}
            testID="rewards-list"
          />
        ) : (
          <EmptyText text={tr('noRecordFound')} testID="rewards-empty" />
        )}
      </TablePanel>
    </View>
  );
});
