package pernwick.quenra.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
