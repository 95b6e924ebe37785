/*
 * Checks the quiz builders and reply readers as plain functions, with no server involved. The
 * first group compares the path, query pairs and body that a builder returns with literal values,
 * so a change to what is sent fails here. The second group hands raw replies to the readers and
 * checks the record that comes out, or that `UnreadableReply` is thrown. `quiz` and `contact` are
 * shared by the submission cases and are not changed by them.
 */
import type { Quiz } from '../records';
import {
  answerQuizPost,
  cityQuizBoardRequest,
  cityQuizQuestionsRequest,
  cityQuizResultPost,
  doneQuizzesRequest,
  liveCountsReply,
  liveQuestionReply,
  liveQuizAnswerRequest,
  liveQuizRequest,
  quizListReply,
  quizReply,
  quizRequest,
  quizzesRequest,
  sendQuizPost,
} from './quiz-requests';
import { UnreadableReply } from './replies';
import type { PostShape, RequestShape } from './request-shape';

/**
 * The chosen `answer` 2 is already written into the question, as a submission carries it; the id
 * 301 must come back as `quiz_id`.
 */
const quiz: Quiz = {
  id: 301,
  name: 'Sommarquiz',
  description: '',
  typ: 'normal',
  questions: [{ id: 1, question: 'Vilken sjö?', typ: 'n2', answer1: 'Storsjön', answer2: 'Lillsjön', answer: 2 }],
  participants: [],
};
const contact = { email: '', name: 'Kim', phone: '070-123', address: 'Storgatan 1', city: 'Norrvalla' };

describe('requests of the quizzes and the city quiz', () => {
  // `toEqual` compares lists by position, so the order of the query pairs is checked here, but it
  // ignores the order of a body's members; the tests after this table cover that. The outside id
  // shows the escaping: "/" becomes %2F and "?" becomes %3F, so "3/../x?y" stays one path segment.
  it.each<[string, RequestShape | PostShape, unknown[]]>([
    ['current quizzes', quizzesRequest(0, 35, 'abc'), ['/api/quizzes', [['customer_id', 0], ['app_id', 35], ['did', 'abc']]]],
    ['current quizzes without a device id', quizzesRequest(0, 35, 'null'), ['/api/quizzes', [['customer_id', 0], ['app_id', 35], ['did', 'null']]]],
    ['done quizzes', doneQuizzesRequest(0, 35, 'abc'), ['/api/quizzes', [['customer_id', 0], ['app_id', 35], ['did', 'abc'], ['alt', 'done']]]],
    ['one quiz, no query', quizRequest(301), ['/api/quizforapp/301', []]],
    ['one quiz with an outside id stays in its segment', quizRequest('3/../x?y'), ['/api/quizforapp/3%2F..%2Fx%3Fy', []]],
    ['the live question, no edition', liveQuizRequest(303), ['/api/quiz/livequestion', [['id', 303]]]],
    ['the live counts', liveQuizAnswerRequest(31), ['/api/quiz/livequestionanswer', [['id', 31]]]],
    ['a live answer', answerQuizPost('abc', 31, 2), ['/api/answerquiz', [], { did: 'abc', id: 31, answer: 2 }]],
    ['a typed live answer', answerQuizPost('null', 33, 'Selånger'), ['/api/answerquiz', [], { did: 'null', id: 33, answer: 'Selånger' }]],
    ['city quiz questions', cityQuizQuestionsRequest(35), ['/api/cityquizquestions', [['app_id', 35]]]],
    ['city quiz board', cityQuizBoardRequest(35), ['/api/cityquizboard', [['app_id', 35]]]],
    ['city quiz result', cityQuizResultPost(35, 'abc', 1234), ['/api/cityquizresult', [['app_id', 35]], { did: 'abc', result: 1234 }]],
    ['a submission', sendQuizPost(35, 'abc', contact, quiz), ['/api/quiz/send', [['app_id', 35]], { did: 'abc', ...contact, quiz, quiz_id: 301 }]],
  ])('%s', (_case, shape, expected) => {
    expect(shape).toEqual(expected);
  });

  // Member order is read with `Object.keys`, which gives text keys in the order they were added,
  // the order `JSON.stringify` writes them in too.
  it('sends the submission members in the order the back end reads them, a missing device id as JSON null', () => {
    const [, , body] = sendQuizPost(35, null, contact, quiz);
    expect(Object.keys(body)).toEqual(['did', 'email', 'name', 'phone', 'address', 'city', 'quiz', 'quiz_id']);
    // The round trip through JSON matters: an undefined `did` would be left out of the text
    // altogether, while null stays as a member.
    expect(JSON.parse(JSON.stringify(body)).did).toBeNull();
    expect((body['quiz'] as Quiz).questions[0]!.answer).toBe(2);
  });

  it('sends a live answer as did, id, answer', () => {
    expect(Object.keys(answerQuizPost('abc', 31, 2)[2])).toEqual(['did', 'id', 'answer']);
  });
});

describe('replies of the quizzes', () => {
  // `quizOf` converts "301", "104" and "3011" to numbers, filters out the text entry because it is
  // no record, and leaves 3012 as it is.
  it('reads a quiz whose ids come as text as numbers, so its questions are found by the id it is opened on', () => {
    const read = quizReply({ id: '301', customer_id: '104', name: 'Sommarquiz', questions: [{ id: '3011', typ: 'n2' }, 'skräp', { id: 3012 }] });
    expect([read.id, read.customer_id, read.questions.map((question) => question.id)]).toEqual([301, 104, [3011, 3012]]);
  });

  it('keeps a question whose id is a number as it is, so answers written into it stay with the quiz', () => {
    const question = { id: 1, question: 'Vilken sjö?', typ: 'n2' };
    // `toBe` asks for the very same object. A copy with equal members would pass `toEqual`, yet
    // answers written into the original would then not reach the quiz.
    expect(quizReply({ id: 1, questions: [question] }).questions[0]).toBe(question);
  });

  // Both rows fail the `Array.isArray` check in `quizOf` and fall back to an empty list; calling
  // `filter` on either value directly would throw.
  it.each<[string, unknown]>([
    ['no questions', { id: 5, name: 'Tomt' }],
    ['questions that are no list', { id: 5, name: 'Tomt', questions: 'inga' }],
  ])('gives a quiz with %s an empty list of questions', (_case, reply) => {
    expect(quizReply(reply).questions).toEqual([]);
  });

  // Null and 3 are gone before `quizOf` sees the list, which is what lets `quizListReply` assert
  // that each entry gives a quiz.
  it('drops the entries of a quiz list that are no records', () => {
    expect(quizListReply([{ id: '7', questions: [] }, null, 3]).map((entry) => entry.id)).toEqual([7]);
  });

  it.each<[string, unknown]>([
    ['a number', { live_question: 32 }],
    ['its digits in text', { live_question: '32' }],
  ])('reads the live question as %s', (_case, reply) => {
    expect(liveQuestionReply(reply)).toEqual({ live_question: 32 });
  });

  // "x" becomes NaN and then 0, so alternative 3 keeps its key with a count of 0 instead of
  // failing the whole reply.
  it('reads the counts of a live question as numbers', () => {
    expect(liveCountsReply({ total: '4', questions: { '1': '3', '2': 1, '3': 'x' } })).toEqual({ total: 4, questions: { '1': 3, '2': 1, '3': 0 } });
  });

  // A wrong outer shape, a missing member and an id that cannot be read all end in the same error.
  // Counts are lenient about single numbers, as shown above, but not about a missing `questions`
  // record.
  it.each<[string, (reply: unknown) => unknown, unknown]>([
    ['a quiz that is a list', quizReply, [{ id: 1 }]],
    ['a quiz list that is a record', quizListReply, { id: 1 }],
    ['a live reply without a question', liveQuestionReply, { error: 'nope' }],
    ['a live question that is no whole number', liveQuestionReply, { live_question: 'nästa' }],
    ['a null live reply', liveQuestionReply, null],
    ['counts without their alternatives', liveCountsReply, { total: 3 }],
    ['counts as text', liveCountsReply, 'garbage'],
  ])('cannot read %s', (_case, kind, reply) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would end the test first.
    expect(() => kind(reply)).toThrow(UnreadableReply);
  });
});
