package br.com.lumita.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
