/*
 * Answers the car type and special topic lists straight from the database module.
 */
import { carTypes, specials } from '../../db/topics';
import { carTypeField, type Operation } from '../context';

export const carTypeList: Operation = (ctx) => ({ list: carTypes(ctx.db) });

export const specialList: Operation = (ctx) => ({ list: specials(ctx.db, carTypeField(ctx)) });
