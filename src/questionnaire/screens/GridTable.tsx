/*
 * Draws a grid question as a bordered table whose cells are check boxes or radio buttons. Rows and
 * columns are derived from the question record on each render, while the marks are read from the
 * controller, which also takes the taps, so the table has no answer state of its own. The two
 * kinds of grid differ in how they treat ids: multi-choice cells work with ids as text,
 * single-choice cells need integers.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { makeStyles } from '../../ui/theme';
import { entriesOf, isInteger, textForm, type QuestionRecord } from '../controllers/questionRecords';

import { gridCornerLabel } from './answerBody';
import { useAnswerFeedback } from './answerFeedback';
import { checkMarkView, useCheckMarkStyles } from './CheckMark';
import { useQuestionnaireTab } from './QuestionnaireTabContext';
import { useQuestionStyles } from './questionStyles';
import { radioMarkView, useRadioMarkStyles } from './RadioMark';

export interface GridTableProps {
  record: QuestionRecord;
  questionId: number;
  /** Type "7": any cells; otherwise one chosen row per column. */
  multi: boolean;
}

/**
 * The id is kept unconverted because each kind of cell checks or converts it in its own way.
 */
interface Row {
  /** The answer's id as sent ("question_answer_id"). */
  raw: unknown;
  label: string;
}

interface Column {
  raw: unknown;
  heading: string;
}

/**
 * A grid question: the answers are the rows (those keyed "N" have none), the grid
 * sub-questions the columns. A single-choice grid takes one row per column, a
 * multi-choice grid any set of cells. The grid redraws when one of its marks changes.
 */
export const GridTable = observer(function GridTable({ record, questionId, multi }: GridTableProps) {
  const { state } = useQuestionnaireTab();
  const styles = useStyles();
  const looks = useQuestionStyles();
  const feedback = useAnswerFeedback();
  const radioMarks = useRadioMarkStyles();
  const checkMarks = useCheckMarkStyles();
  const { controller } = state;
  // Entries keyed "N" are dropped before anything is drawn, so row positions count only the
  // visible answers.
  const rows: Row[] = entriesOf(record, 'answer_arr')
    .filter((a) => a.key !== 'N')
    .map((a) => ({ raw: a.question_answer_id, label: textForm(a.answer) }));
  const columns: Column[] = entriesOf(record, 'gird_sub_que_arr').map((c) => ({
    raw: c.grid_subquestion_id,
    heading: typeof c.subquestion === 'string' ? c.subquestion : textForm(c.subquestion),
  }));
  const corner = gridCornerLabel(record, state.tab, multi);
  const questionType = textForm(record.question_type);
  // Pressable calls this with its press state, so the pressed look needs no state here.
  const tapArea = ({ pressed }: PressableStateCallbackType) => [styles.tapArea, pressed && feedback.pressed];

  // Builds the control for one crossing of row and column. Its spoken label joins both, such as
  // "Tea, Daily", since the mark alone carries no text.
  const cell = (row: Row, column: Column) => {
    const label = `${row.label}, ${column.heading}`;
    if (multi) {
      // Ids are turned into text because multi-choice marks are stored under text keys;
      // buildSaveBody converts them the same way when it looks for ticked cells.
      const answerId = textForm(row.raw);
      const columnId = textForm(column.raw);
      const checked = controller.handleMatrixIsCellChecked(answerId, columnId, questionId);
      return (
        <Pressable
          role="checkbox"
          aria-checked={checked}
          aria-label={label}
          testID={`cell-${questionId}-${answerId}-${columnId}`}
          onPress={() => controller.handleMatrixToggleCell(answerId, columnId, questionId)}
          android_ripple={feedback.ripple}
          style={tapArea}
        >
          {checkMarkView(checkMarks, checked)}
        </Pressable>
      );
    }
    const answerId = row.raw;
    const columnId = column.raw;
    // Without two integer ids the cell stays empty and cannot be chosen, but its frame is still
    // drawn, so the columns stay aligned.
    if (!isInteger(answerId) || !isInteger(columnId)) return null;
    const checked = controller.isMatrixCellSelected(answerId, columnId, questionId);
    const choose = () => {
      // The argument order depends on the grid setting: a cell list takes answer, question, type,
      // column, because its records store the type, while the column map takes answer, column,
      // question. The ids are all numbers, so a mix-up would not be obvious.
      if (controller.settings.grid === 'cellList')
        controller.toggleMatrixCell(answerId, questionId, questionType, columnId);
      else controller.toggleMatrixCell(answerId, columnId, questionId);
    };
    return (
      <Pressable
        role="radio"
        aria-checked={checked}
        aria-label={label}
        testID={`cell-${questionId}-${answerId}-${columnId}`}
        onPress={choose}
        android_ripple={feedback.ripple}
        style={tapArea}
      >
        {radioMarkView(radioMarks, checked)}
      </Pressable>
    );
  };

  // The header and each row map the same columns, which keeps their cells in line. When there are
  // no columns, the label cell is the last one and drops its right border.
  return (
    <View style={styles.table} testID={`grid-${questionId}`}>
      <View style={[styles.row, styles.headerRow]}>
        <View style={[styles.cell, styles.labelCell]}>
          <Text style={looks.gridHeading} testID={`grid-${questionId}-corner`}>
            {corner}
          </Text>
        </View>
        {columns.map((column, c) => (
          <View key={c} style={[styles.cell, styles.centred, c === columns.length - 1 && styles.lastCell]}>
            <Text style={looks.gridHeadingCentred}>{column.heading}</Text>
          </View>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r === rows.length - 1 && styles.lastRow]}>
          <View style={[styles.cell, styles.labelCell, columns.length === 0 && styles.lastCell]}>
            <Text style={looks.gridLabel}>{row.label}</Text>
          </View>
          {columns.map((column, c) => (
            <View key={c} style={[styles.cell, styles.centred, c === columns.length - 1 && styles.lastCell]}>
              {cell(row, column)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Uses the hairline only when it is thicker than half a unit: 0.5 or a third becomes 1, while 0.67
 * stays as it is.
 */
const LINE = StyleSheet.hairlineWidth > 0.5 ? StyleSheet.hairlineWidth : 1;

/**
 * Each cell draws only its right line and each row only its bottom line, so neighbours do not
 * double them; lastCell and lastRow remove the line that would meet the table's own border. They
 * must come after cell and row in the style arrays, since later entries win. The equal flex gives
 * the label column the same width as the others, and the hidden overflow clips the backgrounds to
 * the rounded corners.
 */
const useStyles = makeStyles(({ appColors }) => ({
  table: {
    borderWidth: 1,
    borderColor: appColors.borderStrong,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: appColors.surface,
  },
  row: { flexDirection: 'row', borderBottomWidth: LINE, borderBottomColor: appColors.borderStrong },
  headerRow: { backgroundColor: appColors.surfaceContainer },
  lastRow: { borderBottomWidth: 0 },
  cell: {
    flex: 1,
    padding: 8,
    justifyContent: 'center',
    borderRightWidth: LINE,
    borderRightColor: appColors.borderStrong,
  },
  lastCell: { borderRightWidth: 0 },
  labelCell: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  tapArea: { borderRadius: 20 },
}));
