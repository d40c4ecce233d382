/*
 * Reads a comment and its reply into one flat record. images stays a single joined string, so
 * splitting it is left to the caller.
 */
import { defineRecord, readRecord } from './defineRecord';
import { asNumber, asText } from './fields';

/** A comment with the merchant's reply. */
export class CommentModel extends defineRecord('CommentModel', {
  replyAt: asText,
  // addresses joined by ","
  images: asText,
  userAvatar: asText,
  userPhone: asText,
  commentId: asNumber,
  stars: asNumber,
  reply: asText,
  userName: asText,
  content: asText,
  createAt: asText,
}) {
  static fromJson(json: unknown): CommentModel {
    return readRecord(CommentModel, json);
  }
}
