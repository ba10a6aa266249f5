/*
 * Builds request addresses as plain strings and sends nothing itself. Actions without an argument
 * join a fixed path to serviceBaseUrl, which needs its own trailing slash because the paths start
 * without one. The others hand a template to getUrlWithParams, where ":0" stands for the first
 * argument after the template. The parameter names differ in spelling from one action to the next
 * (postId, id, Id, funId, FunId), so keep each as it stands.
 */
import { EndpointCatalog, UrlArg } from '../endpoint-catalog';

/** Addresses of the Post controller: the wall, its reactions and comments. */
export class PostEndpoints extends EndpointCatalog {
  getPostsByUserUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Post/GetPostsByUser/?funId=:0', employee);
  }

  getPostReactionListUrl(post: UrlArg): string {
    return this.getUrlWithParams('Post/GetPostReactionList/?postId=:0', post);
  }

  /**
   * The query is already open in this address, so a caller that adds a parameter must join it with
   * "&", not "?".
   */
  changeReactionUrl(): string {
    return this.serviceBaseUrl + 'Post/ChangeReaction/?no-loading=true';
  }

  getPostCommentListUrl(post: UrlArg): string {
    return this.getUrlWithParams('Post/GetPostCommentList/?postId=:0', post);
  }

  saveCommentUrl(): string {
    return this.serviceBaseUrl + 'Post/SaveComment/';
  }

  /** The service names the comment's code "postId" here. */
  EditComment(comment: UrlArg): string {
    return this.getUrlWithParams('Post/EditComentario/?postId=:0', comment);
  }

  deleteCommentUrl(comment: UrlArg): string {
    return this.getUrlWithParams('Post/DeleteComment/?Id=:0', comment);
  }

  mural(): string {
    return this.serviceBaseUrl + 'Post/Mural/';
  }

  getRegrasPost(post: UrlArg): string {
    return this.getUrlWithParams('Post/GetRegras/?id=:0', post);
  }

  createPost(): string {
    return this.serviceBaseUrl + 'Post/Create/';
  }

  deletePost(post: UrlArg): string {
    return this.getUrlWithParams('Post/Delete/?id=:0', post);
  }

  getPostsImageUrl(post: UrlArg): string {
    return this.getUrlWithParams('Post/getPostsImage/?postId=:0', post);
  }

  getPostCountUrl(post: UrlArg): string {
    return this.getUrlWithParams('Post/GetPostCount/?postId=:0', post);
  }

  getNewPostCountUrl(employee: UrlArg): string {
    return this.getUrlWithParams('Post/GetNewPostCount/?FunId=:0', employee);
  }

  addPostViewUrl(): string {
    return this.serviceBaseUrl + 'Post/AddPostView/';
  }
}
