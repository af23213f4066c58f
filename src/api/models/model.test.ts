/*
 * Pins down the contract of the classes `defineModel` builds: what `fromJson` accepts, converts or
 * refuses, what the JSON and printed forms hold, and when two instances count as equal. Concrete
 * request and reply models stand in for each field kind, so a change to one of their field tables
 * can break a case here. The last suite covers `JsonTypeParser.decode`, which takes a model class
 * and picks its result by the shape of the JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonFactoryNotFoundException, JsonTypeParser } from '../client/jsonTypeParser';
import {
  type AnyModelClass,
  defineModel,
  ModelDecodeError,
  ReqCarType,
  ReqEmpty,
  ReqStudyProgress,
  ReqTopicList,
  ReqTopicSearch,
  RespCenterInfo,
  RespTopicItem,
  RespTopicListResp,
  RespTopicUserHistoryResp,
} from '.';

describe('model JSON mapping', () => {
  // Absent keys decode by kind: a scalar becomes null and a list becomes empty, so callers can map
  // over `option_list` without a null check.
  it('decodes a question holding only an id and writes every key back in order', () => {
    const item = RespTopicItem.fromJson({ id: 12.0 });
    expect(item.id).toBe(12);
    expect(item.option_list).toEqual([]);
    expect(item.answer).toBeNull();
    // Comparing entries rather than objects makes the key order count; `toEqual` on two objects
    // would ignore it.
    expect(Object.entries(item.toJson())).toEqual([
      ['answer', null],
      ['explain', null],
      ['id', 12],
      ['image_url', null],
      ['is_collect', null],
      ['option_list', []],
      ['percent', null],
      ['question', null],
      ['type', null],
      ['user_answer', null],
    ]);
  });

  // Truncation goes toward zero, so -3.9 gives -3 where rounding down would give -4. The unknown
  // key is ignored because decoding walks the field table and not the JSON.
  it.each([
    ['integer truncated toward zero', { id: 12.7 }, 'id', 12],
    ['negative integer truncated toward zero', { id: -3.9 }, 'id', -3],
    ['real kept as a real', { percent: 87 }, 'percent', 87],
    ['real with a fraction', { percent: 87.5 }, 'percent', 87.5],
    ['null reads as no value', { question: null }, 'question', null],
    ['unknown keys are ignored', { nope: [1], type: 3 }, 'type', 3],
  ] as const)('%s', (_name, json, key, value) => {
    expect(RespTopicItem.fromJson(json)[key]).toBe(value);
  });

  // Each row breaks one rule. In the required-field row only `pageSize` is absent: an `int!` field
  // refuses a missing value, where a plain `int` would turn it into null. The nested rows show
  // that an error thrown while decoding a list element reaches the caller of the outer `fromJson`.
  it.each([
    ['an option list with a null element', RespTopicItem, { option_list: ['A', null] }],
    ['an option list that is not a list', RespTopicItem, { option_list: 'A' }],
    ['a text field holding a number', RespTopicItem, { answer: 1 }],
    ['an integer field holding a text', RespTopicItem, { id: '12' }],
    ['a list of models holding numbers', RespTopicListResp, { list: [1, 2] }],
    ['a list of models holding a null', RespTopicListResp, { list: [{ id: 1 }, null] }],
    ['a nested model of the wrong kind', RespTopicListResp, { list: [{ answer: false }] }],
    ['a list of values holding a null', RespTopicUserHistoryResp, { history_list: [1, null] }],
    ['a boolean field holding a number', RespCenterInfo, { isVip: 1 }],
    ['a required request field missing', ReqTopicList, { carType: 'C1', offset: 0 }],
    ['not an object at all', RespTopicItem, [1]],
  ] as [string, AnyModelClass, unknown][])('fails on %s', (_name, model, json) => {
    expect(() => model.fromJson(json)).toThrow(ModelDecodeError);
  });

  it('decodes nested lists and keeps any non-null history values', () => {
    const page = RespTopicListResp.fromJson({
      count: 2,
      list: [{ id: 1, option_list: ['对', '错'] }, { id: 2 }],
    });
    expect(page.list.map((t) => t.id)).toEqual([1, 2]);
    expect(page.list[0]?.option_list).toEqual(['对', '错']);
    // Writing a page recurses into its elements, so each one appears in its own full form with
    // nulls filled in.
    expect(page.toJson().list).toEqual([page.list[0]?.toJson(), page.list[1]?.toJson()]);
    const history = RespTopicUserHistoryResp.fromJson({ history_list: [1, 'a', { b: [true] }] });
    expect(history.history_list).toEqual([1, 'a', { b: [true] }]);
  });

  it('prints the compact JSON text with absent fields as null', () => {
    expect(new ReqTopicSearch({ keyword: '红灯' }).toString()).toBe('{"keyword":"红灯","topicId":null}');
    expect(new ReqEmpty().toString()).toBe('{}');
    // `JSON.stringify` calls `toJson` by itself, so a model can be passed to it directly and still
    // prints its absent fields.
    expect(JSON.stringify(new ReqTopicSearch({ keyword: 'k' }))).toBe('{"keyword":"k","topicId":null}');
  });
});

describe('model equality and hash', () => {
  const json = { id: 7, option_list: ['A', 'B'], percent: 12.5, question: '红灯停' };

  it('compares by value, including nested lists and maps in any key order', () => {
    const a = RespTopicItem.fromJson(json);
    const b = RespTopicItem.fromJson({ ...json });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(RespTopicItem.fromJson({ ...json, option_list: ['B', 'A'] }))).toBe(false);
    // 12.5 against 12 must differ: `percent` is a real and is not truncated on decoding.
    expect(a.equals(RespTopicItem.fromJson({ ...json, percent: 12 }))).toBe(false);

    const pageA = RespTopicListResp.fromJson({ list: [json] });
    expect(pageA.equals(RespTopicListResp.fromJson({ list: [json] }))).toBe(true);
    expect(pageA.equals(RespTopicListResp.fromJson({ list: [{ ...json, id: 8 }] }))).toBe(false);

    const h1 = RespTopicUserHistoryResp.fromJson({ history_list: [{ x: 1, y: [2] }] });
    const h2 = RespTopicUserHistoryResp.fromJson({ history_list: [{ y: [2], x: 1 }] });
    expect(h1.equals(h2)).toBe(true);
    // Equal values must hash alike, so the hash may not depend on the order of map keys either.
    expect(h1.hashCode()).toBe(h2.hashCode());
  });

  it('never equates different model types, nor the models without fields', () => {
    // Both models hold the same single field with the same value; only the constructor check in
    // `equals` tells them apart.
    expect(new ReqCarType({ carType: 'C1' }).equals(new ReqStudyProgress({ carType: 'C1' }))).toBe(false);
    const empty = new ReqEmpty();
    expect(empty.equals(empty)).toBe(true);
    // With no fields to compare, a field-by-field check would hold trivially, so `equals` returns
    // false first. The hashes still match because only the model name feeds them.
    expect(empty.equals(new ReqEmpty())).toBe(false);
    expect(empty.hashCode()).toBe(new ReqEmpty().hashCode());
  });
});

describe('JsonTypeParser.decode', () => {
  it('decodes objects, lists without their nulls, and passes other values through', () => {
    const one = JsonTypeParser.decode(RespTopicItem, { id: 1 });
    expect(one).toBeInstanceOf(RespTopicItem);
    // A null element is dropped at the top level, whereas the same null inside a list field of a
    // model throws.
    const list = JsonTypeParser.decode(RespTopicItem, [{ id: 1 }, null, { id: 2 }]) as RespTopicItem[];
    expect(list.map((t) => t.id)).toEqual([1, 2]);
    for (const value of [null, 'text', 3, true])
      expect(JsonTypeParser.decode(RespTopicItem, value)).toBe(value);
  });

  it('refuses a type outside its table', () => {
    // The empty object would satisfy this model's own `fromJson`, so the failure can come only
    // from the type lookup.
    class Stray extends defineModel('Stray', { a: 'text' }) {}
    expect(() => JsonTypeParser.decode(Stray, {})).toThrow(JsonFactoryNotFoundException);
  });
});
