// Entry of a decoding worker: knows every record decoder and answers the pool's jobs.
import './record_decoders';
import { serveJobs } from './platform/worker_pool';
import { runDecodeJob } from './utils/decode_job';

serveJobs(runDecodeJob);
