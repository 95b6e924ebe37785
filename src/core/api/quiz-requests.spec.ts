/*
 * Covers the quiz and city quiz builders, both the reads and the posts that add a body as third
 * element. One table compares complete shapes; two further tests look at what that comparison
 * cannot see, namely the member order of the bodies and how a missing device id is serialised. The
 * quiz and contact fixtures are shared and never changed.
 */
import type { Quiz } from '../records';
import {
  answerQuizPost,
  cityQuizBoardRequest,
  cityQuizQuestionsRequest,
  cityQuizResultPost,
  doneQuizzesRequest,
  liveQuizAnswerRequest,
  liveQuizRequest,
  quizRequest,
  quizzesRequest,
  sendQuizPost,
} from './quiz-requests';
import type { PostShape, RequestShape } from './request-shape';

/**
 * The chosen `answer` sits on the question itself, so sending the quiz object sends the player's
 * answers with it.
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
  // Here `'null'` is a four-letter text that goes out as it is, in the query or in a live answer's
  // body; only the submission accepts a real null. The typed answer `'Selånger'` stands beside the
  // numeric 2 because a live answer may be either.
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
    // toEqual ignores the order of object keys, so a reordered body would still pass here.
    expect(shape).toEqual(expected);
  });

  it('sends the submission members in the order the back end reads them, a missing device id as JSON null', () => {
    const [, , body] = sendQuizPost(35, null, contact, quiz);
    // Object.keys lists text keys in insertion order, which is also the order JSON.stringify
    // writes them, so this fixes the order on the wire.
    expect(Object.keys(body)).toEqual(['did', 'email', 'name', 'phone', 'address', 'city', 'quiz', 'quiz_id']);
    // The round trip matters because JSON.stringify keeps a null member but drops an undefined
    // one; with undefined, `did` would vanish from the body.
    expect(JSON.parse(JSON.stringify(body)).did).toBeNull();
    expect((body['quiz'] as Quiz).questions[0]!.answer).toBe(2);
  });

  it('sends a live answer as did, id, answer', () => {
    // Index 2 is the body, after the path and the empty query list.
    expect(Object.keys(answerQuizPost('abc', 31, 2)[2])).toEqual(['did', 'id', 'answer']);
  });
});
