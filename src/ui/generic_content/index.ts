// What the other feature folders use of this one; they import nothing else of it.
export { GenericContentList } from './generic_content_list';
