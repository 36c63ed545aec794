/*
 * Mounts the metric block with number cards.
 */
import { mountBlock } from './block';

mountBlock('numbers');
