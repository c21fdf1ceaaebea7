/*
 * Checks that the four kinds of flow state answer through the getters of their shared base class,
 * including the defaults of those that carry no message, title or code. A second test covers what
 * the table leaves out: the identity of the retry action and the freezing.
 */
import { expect, test } from 'vitest';
import { ContentState, ErrorState, LoadingState, StateRenderType, SuccessState, type FlowState } from './flow_state';

const retry = () => {};

test.each<[string, FlowState, [StateRenderType, string, string, number]]>([
  ['content', new ContentState(), [StateRenderType.CONTENT_SCREEN_STATE, '', '', 0]],
  ['success', new SuccessState(), [StateRenderType.CONTENT_SCREEN_STATE, '', '', 0]],
  [
    'loading',
    new LoadingState(StateRenderType.POPUP_LOADING_STATE, 'در حال بارگذاری'),
    [StateRenderType.POPUP_LOADING_STATE, 'در حال بارگذاری', '', 0],
  ],
  [
    'error',
    new ErrorState(StateRenderType.POPUP_ERROR_STATE, 'پیام', 'خطا', retry, 403),
    [StateRenderType.POPUP_ERROR_STATE, 'پیام', 'خطا', 403],
  ],
])('%s state answers type, message, title and code', (_, state, [type, message, title, code]) => {
  expect([state.getStateRenderType(), state.getMessage(), state.getTitle(), state.getCode()]).toEqual([
    type,
    message,
    title,
    code,
  ]);
  // Holds for states without a retry too: they answer with a function that does nothing, so a
  // caller needs no null check.
  expect(state.getRetryFunction()).toBeTypeOf('function');
});

test('the retry action of an error state is its own; states cannot be altered', () => {
  const state = new ErrorState(StateRenderType.POPUP_ERROR_STATE, 'm', 't', retry, 1);
  expect(state.getRetryFunction()).toBe(retry);
  // Assigning to a property of a frozen object this way throws a TypeError.
  expect(() => Object.assign(state, { code: 2 })).toThrow();
  expect(String(StateRenderType.POPUP_SUCCESS)).toBe('StateRenderType.POPUP_SUCCESS');
});
