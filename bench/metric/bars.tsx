/*
 * Mounts the metric block with bar chart cards.
 */
import { mountBlock } from './block';

mountBlock('bars');
