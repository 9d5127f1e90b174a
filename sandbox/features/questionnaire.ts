/*
 * Holds a fixed questionnaire as compact specs, serves it over HTTP in the record shape the app
 * reads, and keeps answers and consents per member. record() expands a spec and derives the answer
 * ids from the question number and the answer's position. QUESTION_INFO is built from those same
 * records at load time, so what the save endpoints accept follows from what the question list
 * offers. Saved answers, consents and test overrides share state.questionnaire, which the seed
 * callback must have filled before a request is handled. The save handlers check the whole body
 * before they write, and a mismatch is recorded as a violation and answered with 422.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { SandboxState } from '../seed';
import { checkBody, requireMember } from '../validate';

import type { Feature } from './index';

// ---------------------------------------------------------------------------
// Question data
//
// Ids: a question q offers the answers q*100+1, q*100+2, ... (or, with answerIdsOf, those of
// that question: two grids sharing their answer ids); a child question c offers
// c*100+1, ...; grid columns are shared by the grid questions of a category (a category
// c has the single-choice columns c*1000+901.. and the multi-choice columns c*1000+911..).

interface ChildSpec {
  /** Index (0-based) of the parent's answer that opens it. */
  on: number;
  /**
   * Must differ from the question ids and the other child ids, because QUESTION_INFO keeps both
   * kinds in one map and a later entry would replace an earlier one. The data numbers children
   * from 51 within a category (151, 152, 251), while questions start at 101, 201 and so on.
   */
  id: number;
  text: string;
  /**
   * The position of a text fixes its id: for child 151 "Engineering" is 15101 and "Commerce" is
   * 15102. Inserting a text anywhere but at the end shifts the ids after it, and stored answers
   * would then point at other texts.
   */
  answers: string[];
}

/**
 * The written form of a question, which record() turns into what the app receives. Leaving consent
 * out is not the same as consent 0: with 0 the box is still shown, only with the value 0.
 */
interface QuestionSpec {
  /**
   * Multiplied by 100 to give the answer ids, so question 101 counts from 10101. A list of more
   * than a hundred answers would run into 10201, the first answer of question 102.
   */
  id: number;
  /**
   * Sent to the app unchanged and compared as text when an answer is saved. In the data below the
   * questions with columns are those of type "6", with column base 900, and type "7", with column
   * base 910.
   */
  type: string;
  text: string;
  /**
   * The order matters beyond display: the answer ids, the children's "on" and the indexes in
   * ASHA_ANSWERS count positions in this list. A reordering has to be followed in those places
   * too.
   */
  answers: string[];
  /** Shows the consent box; the value is the seeded consent. */
  consent?: 0 | 1;
  /** Grid columns: [id, heading]. */
  columns?: [number, string][];
  /**
   * Children of one question can hang on different answers: question 101 opens 151 on index 3
   * (answer 10104) and 152 on index 4 (answer 10105).
   */
  children?: ChildSpec[];
  /** Adds "None of the above" with key "N" (no grid row). */
  noneOfTheAbove?: boolean;
  /** A grid's heading above its answer column ("grid_heading"). */
  heading?: string;
  /** The answers take the ids of this question's answers (grids sharing answer ids). */
  answerIdsOf?: number;
}

/**
 * Category ids have gaps (12 follows 10, and 20 follows 17), so a category is looked up by its id
 * and not by its position in the list.
 */
interface CategorySpec {
  /**
   * The grid questions repeat this number as the first argument of columns(), and nothing ties the
   * two together. When a category is copied or renumbered, both have to change.
   */
  id: number;
  name: string;
  questions: QuestionSpec[];
}

/** The columns c*1000+base+1.. of category c with these headings. */
function columns(category: number, base: number, headings: string[]): [number, string][] {
  // For example columns(4, 910, ['Petrol', 'Diesel', 'CNG', 'Electric']) gives the ids 4911 to
  // 4914. The bases 900 and 910 lie ten apart, so a base-900 list has room for ten headings before
  // it would reach the first base-910 id of the same category.
  return headings.map((h, i) => [category * 1000 + base + 1 + i, h]);
}

/**
 * These lists must stand above CATEGORIES, whose initializer reads them while the module loads; a
 * const read before its declaration throws. Sharing a list shares only the texts: "Yes" is 20501
 * for question 205 and 30101 for question 301.
 */
const YES_NO = ['Yes', 'No'];
const SPEND = ['Under ₹1,000', '₹1,000 – ₹5,000', '₹5,000 – ₹10,000', 'Over ₹10,000'];
/**
 * Also gives the answers of the made-up questions that are not grids, so a change here reaches
 * generatedRecords as well as the written questions.
 */
const FREQUENCY = ['Never', 'Once a month', 'Once a week', 'Several times a week', 'Daily'];
/**
 * Questions 403 and 404 both use this list, but that alone would give them different ids. It is
 * answerIdsOf: 403 on question 404 that makes "None" 40301 in both.
 */
const COUNTS = ['None', 'One', 'Two', 'Three or more'];

// prettier-ignore
const CATEGORIES: CategorySpec[] = [
  {
    id: 1,
    name: 'Education',
    questions: [
      {
        id: 101,
        type: '1',
        text: 'What is the highest level of education you have completed?',
        answers: ['Secondary school (10th)', 'Higher secondary (12th)', 'Diploma', "Bachelor's degree", "Master's degree", 'Doctorate'],
        children: [
          { on: 3, id: 151, text: 'In which field is your bachelor’s degree?', answers: ['Engineering', 'Commerce', 'Arts', 'Science', 'Medicine'] },
          { on: 4, id: 152, text: 'In which field is your master’s degree?', answers: ['Engineering', 'Business administration', 'Arts', 'Science', 'Medicine'] },
        ],
      },
      { id: 102, type: '2', text: 'Are you currently studying?', answers: ['Yes, full time', 'Yes, part time', 'No'] },
      { id: 103, type: '1', text: 'What type of institution did you last attend?', answers: ['Government', 'Private', 'Deemed university', 'Open or distance learning'] },
      { id: 104, type: '3', text: 'In which language did you mainly study?', answers: ['English', 'Hindi', 'A regional language', 'Other'] },
    ],
  },
  {
    id: 2,
    name: 'Household',
    questions: [
      { id: 201, type: '1', text: 'How many people live in your household, including you?', answers: ['1', '2', '3', '4', '5', '6 or more'] },
      { id: 202, type: '2', text: 'What type of home do you live in?', answers: ['Apartment', 'Independent house', 'Shared accommodation', 'Hostel or PG'] },
      {
        id: 203,
        type: '1',
        text: 'Do you own or rent your home?',
        answers: ['Own', 'Rent', 'Live with family'],
        children: [{ on: 1, id: 251, text: 'How much rent does your household pay per month?', answers: ['Under ₹5,000', '₹5,000 – ₹15,000', '₹15,000 – ₹30,000', 'Over ₹30,000'] }],
      },
      { id: 204, type: '2', text: "What is your household's total monthly income?", answers: ['Under ₹25,000', '₹25,000 – ₹50,000', '₹50,000 – ₹1,00,000', 'Over ₹1,00,000'], consent: 1 },
      { id: 205, type: '2', text: 'Are there children under 18 in your household?', answers: YES_NO, consent: 0 },
    ],
  },
  {
    id: 3,
    name: 'Finance',
    questions: [
      { id: 301, type: '1', text: 'Do you have a bank account in your own name?', answers: YES_NO },
      { id: 302, type: '3', text: 'Which of these financial products do you use?', answers: ['Savings account', 'Credit card', 'Fixed deposit', 'Mutual funds', 'Stocks', 'Insurance policy'] },
      { id: 303, type: '3', text: 'Which payment apps do you use regularly?', answers: ['Google Pay', 'PhonePe', 'Paytm', 'BHIM', 'Amazon Pay'], consent: 1 },
      { id: 304, type: '2', text: 'What is your personal monthly income?', answers: ['No income', 'Under ₹15,000', '₹15,000 – ₹40,000', 'Over ₹40,000'], consent: 0 },
      {
        id: 305,
        type: '1',
        text: 'Do you currently repay a loan?',
        answers: YES_NO,
        children: [{ on: 0, id: 351, text: 'What kind of loan is it?', answers: ['Home loan', 'Car loan', 'Personal loan', 'Education loan'] }],
      },
    ],
  },
  {
    id: 4,
    name: 'Automotive',
    questions: [
      {
        id: 401,
        type: '1',
        text: 'Does your household own a vehicle?',
        answers: YES_NO,
        children: [{ on: 0, id: 451, text: 'How old is your main vehicle?', answers: ['Under 1 year', '1 – 3 years', '3 – 5 years', 'Over 5 years'] }],
      },
      { id: 402, type: '3', text: 'How do you usually commute?', answers: ['Own car', 'Own two-wheeler', 'Bus', 'Metro', 'Auto-rickshaw', 'Cab app'] },
      { id: 403, type: '6', text: 'How many of these does your household own?', answers: COUNTS, columns: columns(4, 900, ['Cars', 'Two-wheelers', 'Bicycles']) },
      { id: 404, type: '6', text: 'How many of these do you plan to buy in the next 12 months?', answers: COUNTS, columns: columns(4, 900, ['Cars', 'Two-wheelers', 'Bicycles']), answerIdsOf: 403 },
      { id: 405, type: '7', text: 'Which fuels do your vehicles use?', answers: ['Car', 'Two-wheeler', 'Commercial vehicle'], columns: columns(4, 910, ['Petrol', 'Diesel', 'CNG', 'Electric']), noneOfTheAbove: true },
      { id: 406, type: '2', text: 'Which car brands would you consider for your next car?', answers: ['Maruti Suzuki', 'Hyundai', 'Tata', 'Mahindra', 'Kia', 'Toyota'], consent: 1 },
      { id: 407, type: '3', text: 'Which vehicle services have you used in the last year?', answers: ['Authorised service centre', 'Local garage', 'Doorstep service', 'Car wash subscription'], consent: 0 },
    ],
  },
  {
    id: 5,
    name: 'Shopping',
    questions: [
      {
        id: 501,
        type: '1',
        text: 'How often do you shop online?',
        answers: ['Daily', 'Weekly', 'Monthly', 'Rarely', 'Never'],
        children: [{ on: 4, id: 551, text: 'What keeps you from shopping online?', answers: ['Delivery takes too long', 'I prefer to see products first', 'Payment safety', 'Returns are difficult'] }],
      },
      { id: 502, type: '3', text: 'Where do you buy your groceries?', answers: ['Local kirana store', 'Supermarket', 'Online grocery app', 'Weekly market'] },
      { id: 503, type: '2', text: 'Which shopping apps do you use?', answers: ['Amazon', 'Flipkart', 'Myntra', 'Meesho', 'Nykaa', 'AJIO'], consent: 1 },
      { id: 504, type: '6', text: 'How much do you spend per month on these?', answers: SPEND, columns: columns(5, 900, ['Groceries', 'Clothing', 'Electronics']), heading: 'Monthly spend' },
      { id: 505, type: '7', text: 'Where do you buy these?', answers: ['Clothing', 'Electronics', 'Furniture', 'Groceries'], columns: columns(5, 910, ['Online', 'In store']), heading: 'Product' },
      { id: 506, type: '3', text: 'Which payment methods do you use when shopping?', answers: ['UPI', 'Debit card', 'Credit card', 'Cash on delivery', 'EMI'], consent: 0 },
    ],
  },
  {
    id: 6,
    name: 'Food and beverages',
    questions: [
      {
        id: 601,
        type: '1',
        text: 'Which diet do you follow?',
        answers: ['Vegetarian', 'Eggetarian', 'Non-vegetarian', 'Vegan'],
        children: [{ on: 2, id: 651, text: 'How often do you eat non-vegetarian food?', answers: ['Every day', 'A few times a week', 'Once a week', 'Rarely'] }],
      },
      { id: 602, type: '3', text: 'Which beverages do you drink regularly?', answers: ['Tea', 'Coffee', 'Fruit juice', 'Soft drinks', 'Buttermilk or lassi'] },
      { id: 603, type: '4', text: 'Which cuisines do you order most often?', answers: ['North Indian', 'South Indian', 'Chinese', 'Italian', 'Street food'] },
      { id: 604, type: '6', text: 'How often do you eat these meals outside home?', answers: FREQUENCY, columns: columns(6, 900, ['Breakfast', 'Lunch', 'Dinner']) },
      { id: 605, type: '7', text: 'Which delivery apps do you use for these?', answers: ['Swiggy', 'Zomato', 'Zepto', 'Blinkit'], columns: columns(6, 910, ['Meals', 'Groceries', 'Snacks']) },
      { id: 606, type: '4', text: 'Which alcoholic beverages do you drink?', answers: ['Beer', 'Wine', 'Whisky', 'Rum', 'I do not drink alcohol'], consent: 0 },
    ],
  },
  {
    id: 7,
    name: 'Profession',
    questions: [
      {
        id: 701,
        type: '1',
        text: 'What is your current employment status?',
        answers: ['Employed full time', 'Employed part time', 'Self-employed', 'Student', 'Not working'],
        children: [{ on: 2, id: 751, text: 'How many people work in your business?', answers: ['Just me', '2 – 10', '11 – 50', 'More than 50'] }],
      },
      { id: 702, type: '3', text: 'Which of these describe your work?', answers: ['Office based', 'Work from home', 'Field work', 'Shift work', 'Travel for work'] },
      { id: 703, type: '2', text: 'Which industry do you work in?', answers: ['IT and software', 'Banking and finance', 'Healthcare', 'Education', 'Retail', 'Manufacturing'], consent: 1 },
      { id: 704, type: '6', text: 'How many hours a week do you spend on these?', answers: ['Under 5', '5 – 20', '20 – 40', 'Over 40'], columns: columns(7, 900, ['Paid work', 'Studying', 'Commuting']) },
      { id: 705, type: '7', text: 'Which tools do you use for these tasks?', answers: ['Email', 'Spreadsheets', 'Video calls'], columns: columns(7, 910, ['Daily', 'Weekly']) },
      { id: 706, type: '2', text: 'What is your monthly take-home pay?', answers: ['Under ₹20,000', '₹20,000 – ₹50,000', '₹50,000 – ₹1,00,000', 'Over ₹1,00,000'], consent: 0 },
    ],
  },
  {
    id: 8,
    name: 'Organization',
    questions: [
      { id: 801, type: '1', text: 'How many people work at your organization?', answers: ['Fewer than 10', '10 – 49', '50 – 249', '250 – 999', '1,000 or more'] },
      {
        id: 802,
        type: '2',
        text: 'What kind of organization do you work for?',
        answers: ['Private company', 'Government', 'Non-profit', 'Startup', 'Family business'],
        children: [{ on: 3, id: 851, text: 'At what stage is the startup?', answers: ['Idea stage', 'Seed funded', 'Series A or later', 'Profitable'] }],
      },
      { id: 803, type: '3', text: 'Which benefits does your organization offer?', answers: ['Health insurance', 'Provident fund', 'Meal cards', 'Transport', 'Flexible hours'] },
      { id: 804, type: '4', text: 'Which departments do you work with?', answers: ['Sales', 'Marketing', 'Finance', 'Human resources', 'Operations'], consent: 1 },
      { id: 805, type: '6', text: 'How many people does your organization employ in these regions?', answers: ['None', 'Under 50', '50 – 500', 'Over 500'], columns: columns(8, 900, ['North', 'South', 'West']) },
      { id: 806, type: '7', text: 'Which software does your organization use?', answers: ['Microsoft 365', 'Google Workspace', 'Tally', 'SAP'], columns: columns(8, 910, ['Finance', 'Communication']) },
      { id: 807, type: '3', text: 'Which certifications does your organization hold?', answers: ['ISO 9001', 'ISO 27001', 'CMMI', 'None'], consent: 0 },
    ],
  },
  {
    id: 9,
    name: 'Roles and responsibilities',
    questions: [
      {
        id: 901,
        type: '1',
        text: 'Do you manage a team?',
        answers: YES_NO,
        children: [{ on: 0, id: 951, text: 'How many people report to you?', answers: ['1 – 3', '4 – 10', '11 – 25', 'More than 25'] }],
      },
      { id: 902, type: '2', text: 'What is your seniority level?', answers: ['Entry level', 'Mid level', 'Senior', 'Director', 'Executive'] },
      { id: 903, type: '3', text: 'Which decisions are you involved in?', answers: ['Hiring', 'Budgets', 'Buying software', 'Buying office supplies', 'Choosing vendors'] },
      { id: 904, type: '6', text: 'How much say do you have in these purchases?', answers: ['None', 'I recommend', 'I decide together with others', 'I decide alone'], columns: columns(9, 900, ['Hardware', 'Software', 'Services']) },
      { id: 905, type: '6', text: 'How much say will you have in these purchases next year?', answers: ['None', 'I recommend', 'I decide together with others', 'I decide alone'], columns: columns(9, 900, ['Hardware', 'Software', 'Services']) },
      { id: 906, type: '7', text: 'Which budgets do you handle, by quarter?', answers: ['Marketing', 'IT', 'Travel'], columns: columns(9, 910, ['Q1', 'Q2', 'Q3', 'Q4']) },
      { id: 907, type: '4', text: 'Which of these are part of your job?', answers: ['Planning', 'Reporting', 'Customer contact', 'Training others'], consent: 1 },
      { id: 908, type: '3', text: 'Which approvals do you sign off?', answers: ['Expense claims', 'Leave requests', 'Purchase orders', 'Contracts'], consent: 0 },
    ],
  },
  {
    id: 10,
    name: 'Hardware and software',
    questions: [
      {
        id: 1001,
        type: '1',
        text: 'Which computer do you use most?',
        answers: ['Laptop', 'Desktop', 'Tablet', 'I do not use a computer'],
        children: [{ on: 0, id: 1051, text: 'Which brand is your laptop?', answers: ['Dell', 'HP', 'Lenovo', 'Apple', 'Asus'] }],
      },
      { id: 1002, type: '3', text: 'Which operating systems do you use?', answers: ['Windows', 'macOS', 'Linux', 'ChromeOS'] },
      { id: 1003, type: '2', text: 'Which software do you pay for?', answers: ['Microsoft 365', 'Antivirus', 'Adobe Creative Cloud', 'Cloud storage', 'None'], consent: 1 },
      { id: 1004, type: '6', text: 'When did you last buy these?', answers: ['Within 6 months', '6 – 12 months ago', '1 – 3 years ago', 'Over 3 years ago'], columns: columns(10, 900, ['Computer', 'Printer', 'Router']) },
      { id: 1005, type: '7', text: 'Which devices do you use for these?', answers: ['Laptop', 'Phone', 'Tablet'], columns: columns(10, 910, ['Work', 'Entertainment', 'Banking']) },
      { id: 1006, type: '3', text: 'Which accessories do you plan to buy?', answers: ['Keyboard', 'Mouse', 'Monitor', 'Headset', 'Webcam'], consent: 0 },
    ],
  },
  {
    id: 12,
    name: 'Health insurance',
    questions: [
      {
        id: 1201,
        type: '1',
        text: 'Do you have health insurance?',
        answers: ['Yes, through my employer', 'Yes, my own policy', 'Yes, a government scheme', 'No'],
        children: [{ on: 1, id: 1251, text: 'How much cover does your policy give?', answers: ['Under ₹3 lakh', '₹3 – 5 lakh', '₹5 – 10 lakh', 'Over ₹10 lakh'] }],
      },
      { id: 1202, type: '3', text: 'Who is covered by your health insurance?', answers: ['Myself', 'Spouse', 'Children', 'Parents'] },
      { id: 1203, type: '2', text: 'Which insurers have you bought policies from?', answers: ['Star Health', 'HDFC ERGO', 'ICICI Lombard', 'Niva Bupa', 'LIC'], consent: 1 },
      { id: 1204, type: '6', text: 'How satisfied are you with these parts of your policy?', answers: ['Very satisfied', 'Satisfied', 'Not satisfied'], columns: columns(12, 900, ['Premium', 'Claims', 'Hospital network']) },
      { id: 1205, type: '7', text: 'How did you buy or renew these policies?', answers: ['Health', 'Life', 'Vehicle'], columns: columns(12, 910, ['Online', 'Agent', 'Bank']) },
      { id: 1206, type: '3', text: 'Have you made a claim for any of these?', answers: ['Hospital stay', 'Surgery', 'Maternity', 'Outpatient care'], consent: 0 },
    ],
  },
  {
    id: 13,
    name: 'Ailments and treatments',
    questions: [
      {
        id: 1301,
        type: '1',
        text: 'Do you have a long-term health condition?',
        answers: YES_NO,
        children: [{ on: 0, id: 1351, text: 'How is it mainly treated?', answers: ['Allopathic medicine', 'Ayurveda', 'Homeopathy', 'No treatment'] }],
      },
      { id: 1302, type: '3', text: 'Which of these have you had in the last year?', answers: ['Cold or flu', 'Headaches', 'Back pain', 'Allergies', 'Acidity'] },
      { id: 1303, type: '2', text: 'Which conditions are you being treated for?', answers: ['Diabetes', 'High blood pressure', 'Thyroid', 'Asthma', 'Arthritis'], consent: 1 },
      { id: 1304, type: '6', text: 'How often do you visit these?', answers: FREQUENCY, columns: columns(13, 900, ['General physician', 'Specialist', 'Pharmacy']) },
      { id: 1305, type: '7', text: 'Where do you buy these?', answers: ['Prescription medicine', 'Vitamins', 'First aid'], columns: columns(13, 910, ['Pharmacy', 'Online', 'Hospital']) },
      { id: 1306, type: '2', text: 'Which medicines do you take daily?', answers: ['Blood pressure', 'Diabetes', 'Cholesterol', 'None'], consent: 0 },
    ],
  },
  {
    id: 14,
    name: 'Fitness',
    questions: [
      {
        id: 1401,
        type: '1',
        text: 'How often do you exercise?',
        answers: ['Every day', 'A few times a week', 'Once a week', 'Rarely', 'Never'],
        children: [{ on: 0, id: 1451, text: 'How long is a usual workout?', answers: ['Under 30 minutes', '30 – 60 minutes', 'Over an hour'] }],
      },
      { id: 1402, type: '3', text: 'Which activities do you do?', answers: ['Walking', 'Running', 'Yoga', 'Gym', 'Cycling', 'Team sports'] },
      { id: 1403, type: '2', text: 'Which fitness apps or devices do you use?', answers: ['Fitness band', 'Smartwatch', 'Step counter app', 'Online classes', 'None'], consent: 1 },
      { id: 1404, type: '6', text: 'How much do you spend per month on these?', answers: SPEND, columns: columns(14, 900, ['Gym or classes', 'Sportswear', 'Supplements']), heading: 'Monthly spend' },
      { id: 1405, type: '7', text: 'When do you do these activities?', answers: ['Walking', 'Yoga', 'Gym'], columns: columns(14, 910, ['Morning', 'Evening', 'Weekend']) },
      { id: 1406, type: '3', text: 'Which supplements do you take?', answers: ['Protein', 'Multivitamins', 'Omega-3', 'None'], consent: 0 },
    ],
  },
  {
    id: 15,
    name: 'Hobbies',
    questions: [
      {
        id: 1501,
        type: '1',
        text: 'How much free time do you have on a weekday?',
        answers: ['Under 1 hour', '1 – 2 hours', '2 – 4 hours', 'More than 4 hours'],
        children: [{ on: 3, id: 1551, text: 'What do you mostly do with it?', answers: ['Watch shows', 'Meet friends', 'Read', 'Play games'] }],
      },
      { id: 1502, type: '3', text: 'Which hobbies do you have?', answers: ['Reading', 'Cooking', 'Gardening', 'Photography', 'Music', 'Travel'] },
      { id: 1503, type: '2', text: 'Which classes would you like to take?', answers: ['Dance', 'Music', 'Painting', 'Languages', 'Cooking'], consent: 1 },
      { id: 1504, type: '6', text: 'How often do you do these?', answers: FREQUENCY, columns: columns(15, 900, ['Reading', 'Cooking', 'Travel']) },
      { id: 1505, type: '7', text: 'Who do you do these with?', answers: ['Travel', 'Sports', 'Music'], columns: columns(15, 910, ['Alone', 'Family', 'Friends']) },
      { id: 1506, type: '3', text: 'Which clubs are you a member of?', answers: ['Sports club', 'Book club', 'Residents association', 'None'], consent: 0 },
    ],
  },
  {
    id: 16,
    name: 'Media and entertainment',
    questions: [
      {
        id: 1601,
        type: '1',
        text: 'Do you pay for a streaming service?',
        answers: YES_NO,
        children: [{ on: 0, id: 1651, text: 'How many streaming services do you pay for?', answers: ['One', 'Two', 'Three', 'Four or more'] }],
      },
      { id: 1602, type: '3', text: 'Where do you watch films and shows?', answers: ['Television', 'Phone', 'Laptop', 'Cinema', 'Tablet'] },
      { id: 1603, type: '2', text: 'Which streaming services do you use?', answers: ['Netflix', 'Prime Video', 'JioCinema', 'Disney+ Hotstar', 'SonyLIV', 'ZEE5'], consent: 1 },
      { id: 1604, type: '6', text: 'How many hours a week do you spend on these?', answers: ['None', 'Under 2', '2 – 7', 'Over 7'], columns: columns(16, 900, ['Television', 'Streaming', 'Social media']) },
      { id: 1605, type: '7', text: 'In which languages do you watch these?', answers: ['Films', 'Series', 'News'], columns: columns(16, 910, ['Hindi', 'English', 'Regional']) },
      { id: 1606, type: '2', text: 'Which news sources do you trust?', answers: ['Newspapers', 'TV news', 'News apps', 'Social media'], consent: 0 },
    ],
  },
  {
    id: 17,
    name: 'Video games',
    questions: [
      {
        id: 1701,
        type: '1',
        text: 'Do you play video games?',
        answers: ['Yes, every day', 'Yes, sometimes', 'No'],
        children: [{ on: 0, id: 1751, text: 'How many hours a day do you play?', answers: ['Under 1 hour', '1 – 3 hours', 'More than 3 hours'] }],
      },
      { id: 1702, type: '3', text: 'On which devices do you play?', answers: ['Phone', 'PC', 'PlayStation', 'Xbox', 'Nintendo Switch'] },
      { id: 1703, type: '2', text: 'Which kinds of games do you play?', answers: ['Battle royale', 'Puzzle', 'Sports', 'Racing', 'Strategy', 'Card games'], consent: 1 },
      { id: 1704, type: '6', text: 'How much do you spend per month on these?', answers: SPEND, columns: columns(17, 900, ['Games', 'In-game purchases', 'Subscriptions']) },
      { id: 1705, type: '7', text: 'Where do you play these?', answers: ['BGMI', 'Free Fire', 'Ludo King'], columns: columns(17, 910, ['Phone', 'PC', 'Console']) },
      { id: 1706, type: '3', text: 'Have you played games for real-money prizes?', answers: ['Fantasy sports', 'Rummy', 'Poker', 'Never'], consent: 0 },
    ],
  },
  {
    id: 20,
    name: 'Mobile',
    questions: [
      {
        id: 2001,
        type: '1',
        text: 'Which phone brand do you use?',
        answers: ['Samsung', 'Apple', 'Xiaomi', 'Vivo', 'OnePlus', 'Oppo'],
        children: [{ on: 1, id: 2051, text: 'Which iPhone do you have?', answers: ['iPhone 13 or older', 'iPhone 14', 'iPhone 15', 'iPhone 16'] }],
      },
      { id: 2002, type: '3', text: 'What do you use your phone for most?', answers: ['Calls', 'Messaging', 'Social media', 'Banking', 'Shopping', 'Games'] },
      { id: 2003, type: '2', text: 'Which mobile networks do you use?', answers: ['Jio', 'Airtel', 'Vi', 'BSNL'], consent: 1 },
      { id: 2004, type: '6', text: 'How much do you spend per month on these?', answers: ['Under ₹200', '₹200 – ₹500', '₹500 – ₹1,000', 'Over ₹1,000'], columns: columns(20, 900, ['Recharge', 'Apps', 'Accessories']) },
      { id: 2005, type: '7', text: 'Which apps do you use for these?', answers: ['WhatsApp', 'Instagram', 'YouTube'], columns: columns(20, 910, ['Chatting', 'Videos', 'News']) },
      { id: 2006, type: '3', text: 'Which phone features matter most to you?', answers: ['Battery life', 'Camera', 'Screen size', 'Storage', 'Price'], consent: 0 },
    ],
  },
];

/** The ids of the categories the app asks for. */
export const QUESTIONNAIRE_CATEGORY_IDS = CATEGORIES.map((c) => c.id);

export interface QuestionnaireAnswerEntry {
  /**
   * Not enough to identify a question by itself: 40301 belongs to both 403 and 404. Saved rows
   * therefore carry the question id next to the answer ids.
   */
  question_answer_id: number;
  answer: string;
  /**
   * "Y" for the answers listed in the spec and "N" for the appended "None of the above".
   */
  key: string;
}

/**
 * These property names go out as JSON keys exactly as spelled here, so renaming one changes the
 * response the app has to read.
 */
export interface QuestionnaireRecord {
  question_id: number;
  sub_category_type_id: number;
  question: string;
  question_type: string;
  /**
   * Stays 1 for a question without a consent box. With a box it starts at the spec's value, and
   * the question list replaces it by the member's own choice once there is one.
   */
  categoryConsent: number;
  /**
   * The text "true" or "false", not a boolean. Both texts are truthy in JavaScript, so it has to
   * be compared with 'true', as the question list handler does.
   */
  isCheckbox: string;
  answer_arr: QuestionnaireAnswerEntry[];
  /**
   * An empty list for a question without columns, whereas child_que_arr is null when there are no
   * children.
   */
  gird_sub_que_arr: { grid_subquestion_id: number; subquestion: string }[];
  /** The heading above a grid's answer column, where the question names one. */
  grid_heading?: string;
  /**
   * Code that walks the children has to allow for null, as QUESTION_INFO does with "?? []".
   */
  child_que_arr:
    | {
        child_question_id: number;
        /**
         * An answer id as text, such as "10104" for child 151, while question_answer_id is a
         * number; comparing the two needs a conversion.
         */
        parent_question_answer_id: string;
        question: string;
        child_ans_arr: { question_answer_id: number; answer: string }[];
      }[]
    | null;
}

/**
 * Builds new arrays and objects on each call, so a caller may change the result without touching
 * CATEGORIES. Written and made-up questions both pass through here, which keeps their shape the
 * same.
 */
function record(category: number, q: QuestionSpec): QuestionnaireRecord {
  // Question 101 gets the base 10100. Question 404 names 403 in answerIdsOf, so its base is 40300
  // and its four answers are 40301 to 40304.
  const base = (q.answerIdsOf ?? q.id) * 100;
  // map() returns a new array, which lets the next step push onto it without altering a text list
  // that several questions share, such as YES_NO.
  const answers = q.answers.map((answer, i) => ({ question_answer_id: base + i + 1, answer, key: 'Y' }));
  // The extra answer takes the next position: question 405 lists three answers, 40501 to 40503, so
  // this one becomes 40504. As part of answer_arr it also reaches QUESTION_INFO and is accepted
  // when saved.
  if (q.noneOfTheAbove)
    answers.push({ question_answer_id: base + answers.length + 1, answer: 'None of the above', key: 'N' });
  // The spread leaves the grid_heading key out entirely when the spec has no heading. The parent
  // answer id is counted from q.id and not from base, so a question with children has to keep its
  // own answer ids instead of using answerIdsOf. For question 203, "on: 1" gives "20302", the
  // answer "Rent".
  return {
    question_id: q.id,
    sub_category_type_id: category,
    question: q.text,
    question_type: q.type,
    categoryConsent: q.consent ?? 1,
    isCheckbox: q.consent === undefined ? 'false' : 'true',
    answer_arr: answers,
    gird_sub_que_arr: (q.columns ?? []).map(([grid_subquestion_id, subquestion]) => ({
      grid_subquestion_id,
      subquestion,
    })),
    ...(q.heading === undefined ? {} : { grid_heading: q.heading }),
    child_que_arr: q.children
      ? q.children.map((c) => ({
          child_question_id: c.id,
          parent_question_answer_id: String(q.id * 100 + c.on + 1),
          question: c.text,
          child_ans_arr: c.answers.map((answer, i) => ({ question_answer_id: c.id * 100 + i + 1, answer })),
        }))
      : null,
  };
}

/**
 * A long made-up questionnaire for measuring the screens: `count` questions of the
 * five answer kinds in turn, ids from category*10000+1. Tests ask for it per category.
 */
export function generatedRecords(categoryId: number, count: number): QuestionnaireRecord[] {
  // The kinds repeat every five questions, so a count of 5 or more includes each of them.
  const kinds = ['1', '3', '2', '6', '7'];
  const specs: QuestionSpec[] = Array.from({ length: count }, (_, i) => {
    const type = kinds[i % kinds.length];
    // Category 4 starts at 40001. With the 5000 questions the control endpoint allows at most, its
    // last id is 45000, still below the 50001 where category 5 starts.
    const id = categoryId * 10000 + i + 1;
    // Only these two kinds get columns, and the column ids come from the question id: question
    // 40004 has 400041 and 400042. Made-up grids therefore do not share columns, unlike the
    // written ones of a category.
    const grid = type === '6' || type === '7';
    // The consent box falls on the questions with i = 2, 9, 16 and so on. Seven and five have no
    // common factor, so the box moves across the kinds: type "2" first, then "7", then "3".
    // Undefined columns become an empty list in record().
    return {
      id,
      type,
      text: `Question ${i + 1}: how often do you do activity ${i + 1}?`,
      answers: grid ? ['Never', 'Sometimes', 'Often'] : FREQUENCY,
      columns: grid
        ? [
            [id * 10 + 1, 'Weekdays'],
            [id * 10 + 2, 'Weekends'],
          ]
        : undefined,
      consent: i % 7 === 2 ? 1 : undefined,
    };
  });
  // The answer ids follow the usual rule here too: question 40001 offers 4000101 to 4000105.
  return specs.map((q) => record(categoryId, q));
}

/** The question records of a category as the server sends them (a fresh copy each call). */
export function questionnaireRecords(categoryId: number): QuestionnaireRecord[] {
  // A category id that is not in the data, such as 11, leads to an empty list and not to an error;
  // the question list then answers with success and a totalCount of 0.
  const category = CATEGORIES.find((c) => c.id === categoryId);
  return category ? category.questions.map((q) => record(category.id, q)) : [];
}

// ---------------------------------------------------------------------------
// Saved answers

/** One saved answer as the server keeps it: the ids joined by ",", per grid column. */
export interface SavedAnswerRow {
  /**
   * Together with grid_subquestion_id this is the key of a row. A grid question has one row per
   * answered column: the seed holds two rows for question 403, one for column 4901 and one for
   * 4902.
   */
  question_id: number;
  /**
   * Text even for a single id, for example "10104", or "30201,30203" for two ticked answers.
   */
  answer: string;
  /**
   * Null for an answer outside a grid. The app sends -1 in that case, and the save handler
   * converts it.
   */
  grid_subquestion_id: number | null;
  question_type: string;
}

/** A saved answer in seed form: question, answer indexes (0-based), grid column. */
type SeedAnswer = [questionId: number, answerIndexes: number[], gridId?: number];

/** Asha's answers saved before. Child questions are listed by their own id. */
// prettier-ignore
const ASHA_ANSWERS: SeedAnswer[] = [
  [101, [3]], [151, [0]], [102, [2]],
  [201, [3]], [203, [1]], [251, [1]], [204, [2]],
  [301, [0]], [302, [0, 2]], [305, [0]], [351, [1]],
  [401, [0]], [451, [2]], [402, [1, 3]], [403, [1], 4901], [403, [2], 4902], [404, [0], 4901], [405, [0], 4911], [405, [0, 1], 4914], [406, [0, 3]],
  [501, [1]], [502, [0, 1]], [503, [0, 1]], [504, [2], 5901], [505, [0, 1], 5911],
  [601, [2]], [651, [1]], [602, [0]], [603, [1, 2]], [604, [1], 6902], [605, [0], 6911],
  [701, [0]], [702, [0, 1]], [704, [2], 7901], [705, [0, 1], 7911],
  [801, [2]], [802, [3]], [851, [1]], [803, [0, 1]], [805, [1], 8901], [806, [0], 8911],
  [901, [0]], [951, [1]], [903, [0, 1]], [904, [1], 9901], [905, [2], 9901], [906, [0, 1], 9911],
  [1001, [0]], [1051, [2]], [1002, [0]], [1004, [0], 10901], [1005, [0, 1], 10912],
  [1201, [1]], [1251, [2]], [1202, [0, 1]], [1204, [1], 12902],
  [1301, [1]], [1302, [0, 2]], [1305, [0], 13911],
  [1401, [1]], [1402, [0, 2]], [1403, [1]], [1404, [0], 14901],
  [1501, [3]], [1551, [2]], [1502, [1, 5]], [1505, [1, 2], 15912],
  [1601, [0]], [1651, [1]], [1602, [0, 4]], [1603, [0, 2]], [1604, [3], 16902],
  [1701, [1]], [1702, [0]], [1704, [1], 17902], [1705, [2], 17911],
  [2001, [1]], [2051, [3]], [2002, [1, 3]], [2003, [0]], [2004, [1], 20901], [2005, [0, 2], 20912],
];

// ---------------------------------------------------------------------------
// State

interface QuestionInfo {
  type: string;
  /** A child question: it has no record of its own, so its items carry "1" or the empty text. */
  child?: boolean;
  /**
   * Holds the ids of the whole question, not per column, so answer and column are checked
   * separately from each other.
   */
  answerIds: Set<number>;
  /**
   * Empty for a question without columns and for a child question; the only column value that
   * passes for them is -1.
   */
  gridIds: Set<number>;
}

/**
 * A missing key means that nothing is stored for that member or category, so readers supply their
 * own fallback, an empty list or object.
 */
export interface QuestionnaireState {
  /** Saved answers by member id. */
  saved: Record<number, SavedAnswerRow[]>;
  /** Question consents by member id: question id → 0 or 1. */
  consents: Record<number, Record<number, number>>;
  /** Categories that serve a made-up questionnaire of this many questions (tests). */
  generated: Record<number, number>;
}

/** Every question and child question, for checking what the app sends. */
const QUESTION_INFO: Map<number, QuestionInfo> = (() => {
  // Runs once while the module loads and so has to stand below CATEGORIES. It reads the finished
  // records instead of the specs, which brings in derived ids such as 40504 and the ids question
  // 404 takes from 403. Made-up questions are not entered, so an answer to question 40001 is
  // refused as naming a question that does not exist.
  const info = new Map<number, QuestionInfo>();
  for (const category of CATEGORIES) {
    for (const r of questionnaireRecords(category.id)) {
      info.set(r.question_id, {
        type: r.question_type,
        answerIds: new Set(r.answer_arr.map((a) => a.question_answer_id)),
        gridIds: new Set(r.gird_sub_que_arr.map((g) => g.grid_subquestion_id)),
      });
      for (const child of r.child_que_arr ?? []) {
        // Children are entered beside their parents under their own id, because the app sends
        // their answers as separate items: 151 accepts 15101 to 15105.
        info.set(child.child_question_id, {
          type: '1',
          child: true,
          answerIds: new Set(child.child_ans_arr.map((a) => a.question_answer_id)),
          gridIds: new Set(),
        });
      }
    }
  }
  return info;
})();

/** The first answer id of a question, less one. */
function answerBaseOf(questionId: number): number {
  // Repeats the base rule of record() for the seed, which knows only indexes. The two have to
  // agree, or seeded rows would name ids that the question list does not offer.
  for (const category of CATEGORIES) {
    const spec = category.questions.find((q) => q.id === questionId);
    if (spec) return (spec.answerIdsOf ?? spec.id) * 100;
  }
  // Child questions end up here, since the loop searches only the top-level ones: 151 gives 15100,
  // matching the ids record() gives its answers.
  return questionId * 100;
}

/**
 * Turns [302, [0, 2]] into the answer "30201,30203" with a null column and type "3", and [404,
 * [0], 4901] into "40301" with column 4901. The indexes are not checked against the answer lists,
 * so a seed entry has to be kept in step with them by hand.
 */
function seededRows(answers: SeedAnswer[]): SavedAnswerRow[] {
  return answers.map(([questionId, indexes, gridId]) => ({
    question_id: questionId,
    answer: indexes.map((i) => String(answerBaseOf(questionId) + i + 1)).join(','),
    grid_subquestion_id: gridId ?? null,
    question_type: QUESTION_INFO.get(questionId)?.type ?? '1',
  }));
}

/** Asha's saved answers as the sandbox starts with them. */
export function ashaSavedRows(): SavedAnswerRow[] {
  // Makes new rows on each call, so a state seeded again shares no row objects with an earlier
  // one.
  return seededRows(ASHA_ANSWERS);
}

/**
 * The cast checks nothing at run time; it relies on the seed callback having set
 * state.questionnaire. The handlers call this anew on each request and do not hold on to an
 * earlier state object.
 */
export function questionnaireState(state: SandboxState): QuestionnaireState {
  return state.questionnaire as QuestionnaireState;
}

// ---------------------------------------------------------------------------
// Bodies the app sends

const AnswerItem = z.strictObject({
  question_type: z.string(),
  question_id: z.int(),
  question_answer_id: z.union([z.int(), z.string()]),
  grid_subquestion_id: z.int(),
});

/**
 * An unknown key makes a strict object fail, so the app cannot send more than is listed.
 * pre_selected_question_arr must name the question of each item; it may name others as well, and
 * their saved answers stay as they are.
 */
const SaveAnswersBody = z.strictObject({
  items: z.array(AnswerItem),
  sub_category_type_id: z.int(),
  pre_selected_question_arr: z.array(z.int()),
});

/**
 * Ids and flags arrive as text here, whereas the answers body uses numeric question ids. At least
 * one item is required, while an empty items list is allowed when saving answers and changes
 * nothing.
 */
const QuestionsConsentBody = z.strictObject({
  items: z
    .array(z.strictObject({ question_id: z.string().regex(/^\d+$/), questionsConsent: z.enum(['0', '1']) }))
    .min(1),
});

/** What is wrong with one answer item, or undefined when it names a real answer. */
function itemProblem(item: z.output<typeof AnswerItem>, ids: number[]): string | undefined {
  // The checks run from the question down to its answers, and the first that fails gives the
  // message. The later ones need this entry, so an unknown question ends the check at once.
  const info = QUESTION_INFO.get(item.question_id);
  if (!info) return `question ${item.question_id} does not exist`;
  // A child may come with "1" or an empty type; any other question must send exactly the type it
  // was served with.
  const types = info.child ? ['1', ''] : [info.type];
  if (!types.includes(item.question_type))
    return `question ${item.question_id} is of type "${info.type}", not "${item.question_type}"`;
  if (!ids.includes(item.question_id)) return `question ${item.question_id} is missing from pre_selected_question_arr`;
  // The value -1 stands for "no grid column" and skips the lookup.
  if (item.grid_subquestion_id !== -1 && !info.gridIds.has(item.grid_subquestion_id)) {
    return `question ${item.question_id} has no grid column ${item.grid_subquestion_id}`;
  }
  // The number 10104 becomes one id, and "40501,40502" becomes two. An empty text becomes no ids
  // and passes, since it is how the app clears an answer. A part that is not purely digits becomes
  // NaN, so a trailing comma or a space after a comma makes the item fail.
  const answer = item.question_answer_id;
  const answerIds =
    typeof answer === 'number'
      ? [answer]
      : answer === ''
        ? []
        : answer.split(',').map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  // NaN is in none of the sets, so find() returns it as a wrong id. The result has to be compared
  // with undefined because NaN and 0 are falsy and would otherwise slip through.
  const wrong = answerIds.find((id) => !info.answerIds.has(id));
  // For NaN the message quotes the whole answer text, since the broken part itself is no longer
  // known.
  if (wrong !== undefined)
    return `question ${item.question_id} has no answer ${Number.isNaN(wrong) ? JSON.stringify(answer) : wrong}`;
  return undefined;
}

/**
 * Records the mismatch and sends the 422, then returns the reply so that a handler can end with
 * "return rejectBody(...)". The query is cut from the URL in the recorded text. The 400 replies in
 * the handlers do not pass through here.
 */
function rejectBody(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply, problem: string): FastifyReply {
  ctx.violation(`${request.method} ${request.url.split('?')[0]}: ${problem}`);
  return reply.code(422).send({ success: false, message: `Invalid body: ${problem}` });
}

/**
 * What differs between a query and the keys and values it must have (no key more, none
 * missing, each value exactly as written), or undefined when they match.
 */
function queryProblem(query: Record<string, unknown>, wanted: Record<string, unknown>): string | undefined {
  // Extra keys are reported first; a missing key shows up in the loop below, where its value is
  // undefined.
  const sent = Object.keys(query);
  const extra = sent.filter((k) => !(k in wanted));
  if (extra.length) return `unexpected query keys ${extra.map((k) => JSON.stringify(k)).join(', ')}`;
  for (const [key, value] of Object.entries(wanted)) {
    // The type test is needed besides the comparison. Callers pass a query's own value as the
    // wanted one where its text is free, and when that key is missing both sides are undefined and
    // equal. It also refuses a repeated key, which Fastify's default parser delivers as an array.
    if (typeof query[key] !== 'string' || query[key] !== value) {
      return `query "${key}" must be ${JSON.stringify(value)}, got ${JSON.stringify(query[key])}`;
    }
  }
  return undefined;
}

/** The question ids of a "question_id" query: decimal ids joined by ","; an empty text names none. */
function queryIds(value: unknown): number[] | undefined {
  // Undefined means a malformed value and an empty list means no ids; the caller answers the first
  // with 400 and the second with no rows.
  if (typeof value !== 'string') return undefined;
  if (value === '') return [];
  const parts = value.split(',');
  // One bad part refuses the whole list, so "101, 102" with a space is not read as two ids.
  if (!parts.every((p) => /^\d+$/.test(p))) return undefined;
  return parts.map(Number);
}

// ---------------------------------------------------------------------------
// Endpoints

export const questionnaire: Feature = (app, ctx) => {
  // Gives the members of the new state an empty consent object, so their questions show the values
  // of the specs until they choose.
  ctx.onSeed((state) => {
    const consents: Record<number, Record<number, number>> = {};
    for (const member of state.members) {
      consents[member.id] = {};
    }
    // The key 101 is a member id here, not the question with the same number. Other members start
    // without an entry in saved, which readers take as an empty list.
    state.questionnaire = {
      saved: { 101: ashaSavedRows() },
      consents,
      generated: {},
    } satisfies QuestionnaireState;
  });

  // These routes are registered only in test mode; otherwise the paths do not exist.
  if (ctx.testMode) {
    // Measurements make a category serve a long made-up questionnaire (count 0: its own again).
    const Generated = z.strictObject({ categoryId: z.int(), count: z.int().min(0).max(5000) });
    app.post('/__control/questionnaire/generated', async (request, reply) => {
      const parsed = Generated.safeParse(request.body ?? {});
      if (!parsed.success) return reply.code(400).send({ success: false, message: 'categoryId and count expected' });
      // The count applies to the category for all members and lasts until the state is seeded
      // again. A 0 is stored as it is, and the question list treats it like no entry.
      questionnaireState(ctx.state).generated[parsed.data.categoryId] = parsed.data.count;
      return { success: true };
    });

    // Tests read and replace a member's saved answers directly.
    const SavedRows = z.strictObject({
      rows: z.array(
        z.strictObject({
          question_id: z.int(),
          answer: z.string(),
          grid_subquestion_id: z.int().nullable(),
          question_type: z.string(),
        }),
      ),
    });
    app.get('/__control/questionnaire/saved/:memberId', async (request) => {
      const memberId = Number((request.params as { memberId: string }).memberId);
      // A member without saved rows gets an empty list, not an error.
      return questionnaireState(ctx.state).saved[memberId] ?? [];
    });
    app.post('/__control/questionnaire/saved/:memberId', async (request, reply) => {
      const parsed = SavedRows.safeParse(request.body ?? {});
      if (!parsed.success) return reply.code(400).send({ success: false, message: 'rows expected' });
      const memberId = Number((request.params as { memberId: string }).memberId);
      // Replaces the whole list and merges nothing. Only the shape of the rows is checked, not
      // whether the questions and answers exist, so a test can store rows the save endpoint would
      // refuse.
      questionnaireState(ctx.state).saved[memberId] = parsed.data.rows;
      return { success: true };
    });
  }

  app.get('/api/my_family/question_ans_merge_api', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const query = request.query as Record<string, unknown>;
    // The digits are tested before the conversion because Number() alone is too lenient: it turns
    // an empty text into 0 and "1e1" into 10. NaN marks a value that is missing or not a plain id.
    const categoryId =
      typeof query.sub_category_type_id === 'string' && /^\d+$/.test(query.sub_category_type_id)
        ? Number(query.sub_category_type_id)
        : NaN;
    if (!Number.isInteger(categoryId)) {
      return reply.code(400).send({ success: false, code: 400, message: 'sub_category_type_id is required' });
    }
    // Passing sub_category_type_id back as its own wanted value allows the key without fixing its
    // text. The other three have a single accepted value, so the reply carries the whole category
    // with no paging.
    const fixed = queryProblem(query, {
      skip: '0',
      limit: '10000',
      sub_category_type_id: query.sub_category_type_id,
      none_of_the_above: '0',
    });
    if (fixed) return rejectBody(ctx, request, reply, fixed);
    const consents = questionnaireState(ctx.state).consents[member.id] ?? {};
    const generated = questionnaireState(ctx.state).generated[categoryId];
    // Both a missing count and 0 are falsy and lead to the written questions.
    const served = generated ? generatedRecords(categoryId, generated) : questionnaireRecords(categoryId);
    // The comparison with undefined matters because a stored 0 is a real choice. Question 204 is
    // served with consent 1, and after the member sends "0" it is served with 0. Questions without
    // a box keep their value even if a consent is stored for them.
    const records = served.map((r) =>
      r.isCheckbox === 'true' && consents[r.question_id] !== undefined
        ? { ...r, categoryConsent: consents[r.question_id] }
        : r,
    );
    return {
      success: true,
      code: 200,
      message: 'Question list',
      data: { totalCount: records.length, data: records },
    };
  });

  app.get('/api/my_family/get_selected_answers', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const query = request.query as Record<string, unknown>;
    // The path is written with two "?": the query then starts with "?skip", which is its first key.
    if ('skip' in query) {
      // Comes before queryProblem, which would report "skip" merely as an unexpected key and not
      // explain the doubled question mark.
      return rejectBody(
        ctx,
        request,
        reply,
        'the path is "get_selected_answers??" (two "?"): its first key is "?skip"',
      );
    }
    // In "get_selected_answers??skip=0" the first "?" starts the query and the second becomes part
    // of the key name, hence the key '?skip'. The text of question_id is left free here and parsed
    // in the next step.
    const fixed = queryProblem(query, { '?skip': '0', limit: '1000', question_id: query.question_id });
    if (fixed) return rejectBody(ctx, request, reply, fixed);
    const ids = queryIds(query.question_id);
    // An empty list is truthy, so a request with an empty question_id goes on and gets no rows.
    if (!ids)
      return reply.code(400).send({ success: false, code: 400, message: 'question_id must be ids joined by ","' });
    // At this point the limit is 1000, since queryProblem lets no other text through.
    const limit = Number(query.limit);
    const wanted = new Set(ids);
    // The rows come in stored order, not in the order of the requested ids, and an id named twice
    // does not double its rows. Answers to a child question are included only when the child's own
    // id is in the list.
    const rows = (questionnaireState(ctx.state).saved[member.id] ?? []).filter((r) => wanted.has(r.question_id));
    // totalCount is taken before the cut, so 1200 matching rows would give a totalCount of 1200
    // with 1000 rows. The user_id and source fields are added on the way out and are not stored.
    return {
      success: true,
      code: 200,
      message: 'Selected answers',
      data: {
        totalCount: rows.length,
        data: rows.slice(0, limit).map((r) => ({ user_id: member.id, source: 'app', ...r })),
      },
    };
  });

  app.post('/api/my_family/save_selected_answer', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, SaveAnswersBody);
    if (!body) return reply;
    // The value is 1 whichever category the items come from; the questions are identified by their
    // own ids.
    if (body.sub_category_type_id !== 1) return rejectBody(ctx, request, reply, 'sub_category_type_id must be 1');
    // A separate loop ahead of the writes: when the third item is wrong, the first two are not
    // saved either.
    for (const item of body.items) {
      const problem = itemProblem(item, body.pre_selected_question_arr);
      if (problem) return rejectBody(ctx, request, reply, problem);
    }
    const state = questionnaireState(ctx.state);
    // The filter below returns a new array before anything is pushed, so the stored list stays as
    // it was until the assignment after the loop.
    let rows = state.saved[member.id] ?? [];
    for (const item of body.items) {
      const grid = item.grid_subquestion_id === -1 ? null : item.grid_subquestion_id;
      // Removes only the row with the same question and the same column. A new answer for 403 in
      // column 4901 leaves 4902 alone, and also question 404, which shares its columns and answer
      // ids. If a body names the same pair twice, the later item wins.
      rows = rows.filter((r) => !(r.question_id === item.question_id && r.grid_subquestion_id === grid));
      // A numeric id becomes text, so 10104 is stored as "10104" like the seeded rows.
      const answer = String(item.question_answer_id);
      if (answer === '') continue; // nothing ticked any more: the saved answer is cleared
      // The type is taken from QUESTION_INFO, so a child answer sent with an empty type is stored
      // with "1". The replaced row moves to the end of the list.
      rows.push({
        question_id: item.question_id,
        answer,
        grid_subquestion_id: grid,
        question_type: QUESTION_INFO.get(item.question_id)?.type ?? item.question_type,
      });
    }
    state.saved[member.id] = rows;
    return {
      success: true,
      code: 200,
      message: 'Answers saved',
      data: { message: 'Selected answer saved successfully', key: 'saved' },
    };
  });

  app.post('/api/my_family/save_questions_consent', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, QuestionsConsentBody);
    if (!body) return reply;
    // The ids arrive as text, and the map has numeric keys, so they are converted first;
    // has("101") would find nothing. The search covers the whole list before anything is written.
    const unknown = body.items.find((item) => !QUESTION_INFO.has(Number(item.question_id)));
    if (unknown) return rejectBody(ctx, request, reply, `question ${unknown.question_id} does not exist`);
    const consents = questionnaireState(ctx.state).consents;
    // Creates the entry for a member who did not get one when the state was seeded.
    consents[member.id] ??= {};
    // Stored as numbers to fit categoryConsent in the question list. Consents for questions not
    // named in the body stay, and for a question named twice the last value counts.
    for (const item of body.items) consents[member.id][Number(item.question_id)] = Number(item.questionsConsent);
    return { success: true, code: 200, message: 'Question consent updated', data: 'Consent saved' };
  });
};
