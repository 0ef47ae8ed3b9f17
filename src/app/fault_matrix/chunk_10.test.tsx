// Fault matrix, chunk 10 of the cases (see FAULT_MATRIX_CHUNKS).

import { describeFaultMatrix } from '../../test_support/fault_matrix_rows';

describeFaultMatrix(10);
