/*
 * Reply models for the special and car-type lists; each item class must be declared before its
 * list model, which uses it as a value while the module loads.
 */
import { defineModel } from './model';

export class RespSpecialItem extends defineModel('RespSpecialItem', {
  special: 'text',
  title: 'text',
  total: 'int',
}) {}

export class RespSpecialListResp extends defineModel('RespSpecialListResp', {
  list: { list: RespSpecialItem },
}) {}

export class RespCarTypeItem extends defineModel('RespCarTypeItem', {
  car_type: 'text',
  intro: 'text',
  topic_count: 'int',
}) {}

export class RespCarTypeListResp extends defineModel('RespCarTypeListResp', {
  list: { list: RespCarTypeItem },
}) {}
