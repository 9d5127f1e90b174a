/**
 * What a questionnaire controller's load costs: the question load and the merge of the
 * saved answers for a category of 2,000 questions (with child questions, checkbox and
 * grid questions) and 2,000 saved answers, with the replies already decoded. The floor
 * is a plain pass over the same data: each record read once into a Map, each saved
 * answer looked up and stored once. The ratio is controller time over floor time; a merge
 * that scanned the questions for every saved answer is about 25 times the floor here.
 *
 * Runs under Node: `npx tsx bench/questionnaire.bench.ts`.
 */
import { installNodeShims } from './support/nodeShims';
import { runWhenMain } from './support/runWhenMain';

export interface BenchResult {
  name: string;
  ratio: number;
  target?: number;
  detail: string;
}

const QUESTIONS = 2000;
const ROUNDS = 30;
const WARM_UP = 5;

type Json = Record<string, unknown>;

/**
 * A category of `count` questions: mostly radio questions (every tenth with a child
 * question), every fifth a checkbox list, every twentieth a single-choice grid; one
 * saved answer per question, so `count` saved answers.
 */
function category(count: number): { questions: Json; saved: Json } {
  const records: Json[] = [];
  const rows: Json[] = [];
  for (let i = 0; i < count; i += 1) {
    const id = 100_000 + i;
    const type = i % 20 === 0 ? '6' : i % 5 === 0 ? '3' : '1';
    const answers = [1, 2, 3, 4].map((k) => ({ question_answer_id: id * 10 + k, answer: `Answer ${k}`, key: 'Y' }));
    records.push({
      question_id: id,
      question: `Question ${i}`,
      question_type: type,
      categoryConsent: i % 7 === 0 ? 0 : 1,
      isCheckbox: i % 7 === 0 ? 'true' : 'false',
      answer_arr: answers,
      gird_sub_que_arr:
        type === '6'
          ? [
              { grid_subquestion_id: 9001, subquestion: 'A' },
              { grid_subquestion_id: 9002, subquestion: 'B' },
            ]
          : [],
      child_que_arr:
        i % 10 === 1
          ? [
              {
                child_question_id: 900_000 + i,
                parent_question_answer_id: String(id * 10 + 1),
                question: 'Child',
                child_ans_arr: [],
              },
            ]
          : null,
    });
    rows.push({
      question_id: id,
      answer: type === '3' ? `${id * 10 + 1},${id * 10 + 3}` : String(id * 10 + 2),
      grid_subquestion_id: type === '6' ? 9001 : null,
      question_type: type,
    });
  }
  return { questions: { success: true, data: { data: records } }, saved: { success: true, data: { data: rows } } };
}

/** The floor: one pass over the records and one over the saved answers, into plain Maps. */
function plainPass(questions: Json, saved: Json): number {
  const records = (questions.data as Json).data as Json[];
  const byId = new Map<number, Json>();
  const consent = new Map<string, boolean>();
  const ids: number[] = [];
  for (const r of records) {
    const id = r.question_id as number;
    if (!byId.has(id)) byId.set(id, r);
    ids.push(id);
    consent.set(String(id), r.categoryConsent === 1);
    const children = r.child_que_arr;
    if (Array.isArray(children)) for (const c of children) ids.push((c as Json).child_question_id as number);
  }
  const answers = new Map<string, string>();
  for (const row of (saved.data as Json).data as Json[]) {
    const record = byId.get(row.question_id as number);
    answers.set(`${record?.question_type}:${row.question_id}:${row.grid_subquestion_id}`, String(row.answer));
  }
  return ids.length + answers.size + consent.size;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function ms(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function benchQuestionnaire(): Promise<BenchResult> {
  installNodeShims();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the shims above */
  const { ShoppingController } =
    require('../src/questionnaire/controllers/ShoppingController') as typeof import('../src/questionnaire/controllers/ShoppingController');
  type Repository = import('../src/profile/api/MyProfileRepository').MyProfileRepository;
  /* eslint-enable @typescript-eslint/no-require-imports */

  async function loadTime(data: { questions: Json; saved: Json }): Promise<number> {
    const repository = {
      getEducationDetailsApi: async () => data.questions,
      GetEducationSelectedAnswersApi: async () => data.saved,
    } as unknown as Repository;
    const controller = new ShoppingController(repository);
    const start = process.hrtime.bigint();
    await controller.getEducationDetails();
    const elapsed = ms(start);
    if (controller.questions.length !== ((data.questions.data as Json).data as unknown[]).length || controller.error) {
      throw new Error(`the load did not complete: ${controller.error}`);
    }
    return elapsed;
  }

  function floorTime(data: { questions: Json; saved: Json }): number {
    const start = process.hrtime.bigint();
    plainPass(data.questions, data.saved);
    return ms(start);
  }

  async function measure(count: number, rounds: number): Promise<{ load: number; floor: number }> {
    const data = category(count);
    for (let i = 0; i < WARM_UP; i += 1) {
      await loadTime(data);
      floorTime(data);
    }
    const loads: number[] = [];
    const floors: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      loads.push(await loadTime(data));
      floors.push(floorTime(data));
    }
    return { load: median(loads), floor: median(floors) };
  }

  const main = await measure(QUESTIONS, ROUNDS);
  const small = await measure(QUESTIONS / 2, ROUNDS);
  const large = await measure(QUESTIONS * 2, Math.ceil(ROUNDS / 2));
  const ratio = main.load / main.floor;
  const growth = large.load / small.load;
  return {
    name: 'questionnaire load and merge',
    ratio: Number(ratio.toFixed(3)),
    target: 10,
    detail:
      `${QUESTIONS} questions + ${QUESTIONS} saved answers: controller ${main.load.toFixed(2)} ms, ` +
      `plain pass ${main.floor.toFixed(3)} ms (medians of ${ROUNDS}); ` +
      `${QUESTIONS * 2} vs ${QUESTIONS / 2} questions takes ${growth.toFixed(1)}× as long (linear 4×, quadratic 16×)`,
  };
}

runWhenMain(__filename, () => benchQuestionnaire());
