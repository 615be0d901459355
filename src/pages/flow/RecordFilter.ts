// The record filter lives with the record requests; the flow pages keep importing it from here.
export * from '../../api/recordFilter';
